// How the icon families are made: on phones, @expo/vector-icons' own (iconSet.web.tsx is the browser's).
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
