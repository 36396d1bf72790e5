// The navigation's container on phones: React Navigation's own, with the app's addresses
// as deep links (the browser build has a light twin in NavigationRoot.web.tsx).
export { NavigationContainer as NavigationRoot } from '@react-navigation/native';
