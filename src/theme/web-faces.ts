/** The faces the web's first screen draws: public/index.html preloads these with the page. */
export const firstScreenFaces = ['Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'DMSerifDisplay_400Regular'];

/** The faces it does not draw, asked for once the first frame is painted, beside the app's script. */
export const laterFaces = ['Inter_400Regular', 'ionicons'];
