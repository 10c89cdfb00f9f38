// The browser's native stack takes `color` itself (metro/stack-color.native.js is the device's).
export { default } from 'color'
