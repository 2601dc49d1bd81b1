/** Which of the two looks is in force. */
export type Brightness = 'light' | 'dark';
