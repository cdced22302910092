// Types of the device module (@react-native-clipboard/clipboard 1.x); the package is added with the device builds.
declare module "@react-native-clipboard/clipboard" {
  const Clipboard: {
    /** The clipboard's text; "" when it holds none. */
    getString(): Promise<string>;
    setString(text: string): void;
  };
  export default Clipboard;
}
