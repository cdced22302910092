// Vite turns a `?url` import into the URL of the file it copies into the build.
declare module "*.wav?url" {
  const url: string;
  export default url;
}
