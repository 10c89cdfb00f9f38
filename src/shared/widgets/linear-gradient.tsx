// The device draws gradients natively; the browser's variant is linear-gradient.web.tsx.
export { LinearGradient } from 'expo-linear-gradient'
