// Font files are assets: the bundler hands their module id to the font loader.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
