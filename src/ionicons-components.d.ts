// The components build of the icons carries their registry too, but declares it only for the lazy-loading build,
// whose loader and second copy of the icon would otherwise come into the app's start through `addIcons`.
export {};

declare module 'ionicons/components' {
  export const addIcons: typeof import('ionicons').addIcons;
}
