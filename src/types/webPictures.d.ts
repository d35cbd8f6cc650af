/** The web build's bundler imports a PNG as its address (the phone's type check has Metro's number). */
declare module '*.png' {
  const source: string;
  export default source;
}
