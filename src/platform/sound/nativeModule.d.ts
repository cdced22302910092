// Types of the device module (react-native-sound 0.11); the package is added with the device builds.
declare module "react-native-sound" {
  export default class Sound {
    static MAIN_BUNDLE: string;
    constructor(fileName: string, basePath: string, onLoaded: (error: unknown) => void);
    getDuration(): number;
    getNumberOfChannels(): number;
    play(onEnd?: (success: boolean) => void): void;
    release(): void;
  }
}
