/** The browser's own address and user agent (the web build reads and replaces them). */
export const browser = {
  currentAddress: (): string => location.href,
  replaceAddress: (url: string): void => location.replace(url),
  userAgent: (): string => navigator.userAgent,
  reload: (): void => location.reload(),
  /** The web view's own alert box. */
  alert: (text: string): void => window.alert(text),
}
