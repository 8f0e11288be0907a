// Pictures imported by page code: the build writes each one beside the page and gives its relative address.
declare module '*.svg' {
  const address: string;
  export default address;
}
declare module '*.png' {
  const address: string;
  export default address;
}
