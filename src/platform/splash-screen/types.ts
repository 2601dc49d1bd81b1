/** The system's launch screen, shown from the moment the app is started until it is told to go. */
export interface SplashScreen {
  /** Keeps the launch screen up past the app's first frame; called before the UI starts. */
  keep(): void;
  /** Takes the launch screen away; a second call does nothing. */
  hide(): void;
}
