// Keeps what the app needs to start again without the network (the web app's service worker);
// nothing on the phones, whose app is installed.
export type KeepForOffline = () => void;
