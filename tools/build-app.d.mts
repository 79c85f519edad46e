/** The app built for serving (`tools/build-app.mjs`); resolves to the folder to serve. */
export function buildApp(
  configuration?: string,
  outDir?: string,
  options?: { quiet?: boolean },
): Promise<string>;
