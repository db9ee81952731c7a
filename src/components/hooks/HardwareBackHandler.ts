// Screens take the Android back button from the kit, so there is one place to change it.
export { BackHandler as HardwareBackHandler } from 'react-native';
