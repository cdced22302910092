export interface SystemToastPlatform {
  /** Android's short system toast with `text`; nothing on the other platforms. */
  showShort(text: string): void;
}
