/** The browser's own address and user agent (the web build reads and replaces them). */
export const browser = {
  currentAddress: (): string => location.href,
  replaceAddress: (url: string): void => location.replace(url),
  userAgent: (): string => navigator.userAgent,
}
