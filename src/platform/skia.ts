// Skia's drawing API: Skia itself, its enums and (on the phones) the picture view. On the phones the package's
// own entry, which also installs the native module.
export * from '@shopify/react-native-skia';
