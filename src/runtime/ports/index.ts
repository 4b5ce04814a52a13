/** Native ports: each a typed interface with its browser implementation and a test fake. */
export * from './videoPager';
export * from './share';
export * from './location';
export * from './fonts';
export * from './videoAlbum';
export { default as VerticalPager } from './VerticalPager.vue';
