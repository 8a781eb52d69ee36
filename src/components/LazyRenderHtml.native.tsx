// Phones: the renderer straight from the one bundle (inline requires evaluate it on first use).
export { default } from 'react-native-render-html';
