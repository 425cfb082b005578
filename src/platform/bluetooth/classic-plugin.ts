/*
 * Translates between the service interface and the native plugin's message shapes: results arrive
 * wrapped in objects and are unwrapped here, and a connection is a set of closures over the socket
 * id that `connect` returned. Event subscriptions go through `listen`, because the bridge
 * registers asynchronously while the service must hand back a stopper at once. A second
 * implementation of the same interface needs no plugin: it reports no support and rejects the
 * operations.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { ClassicBluetoothService, ClassicConnection, ClassicDevice } from './types'

/**
 * The app's own Capacitor plugin over Android's `BluetoothAdapter` and RFCOMM sockets (source in
 * plugins/classic-bluetooth). Bytes cross the bridge as arrays of numbers 0 to 255.
 */
export interface ClassicBluetoothPlugin {
  isSupported(): Promise<{ value: boolean }>
  isEnabled(): Promise<{ value: boolean }>
  startDiscovery(): Promise<void>
  cancelDiscovery(): Promise<void>
  getBondedDevices(): Promise<{ devices: ClassicDevice[] }>
  enable(): Promise<void>
  disable(): Promise<void>
  /** Creates and connects the socket off the main thread; the id names it afterwards. */
  connect(options: { address: string; uuid: string }): Promise<{ id: string }>
  openStreams(options: { id: string }): Promise<void>
  available(options: { id: string }): Promise<{ value: number }>
  read(options: { id: string }): Promise<{ bytes: number[] }>
  write(options: { id: string; bytes: number[] }): Promise<void>
  close(options: { id: string }): Promise<void>
  addListener(
    event: 'stateChanged',
    listener: (e: { state: number }) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'deviceFound',
    listener: (e: ClassicDevice) => void,
  ): Promise<PluginListenerHandle>
  addListener(event: 'discoveryFinished', listener: () => void): Promise<PluginListenerHandle>
}

export const ClassicBluetooth = registerPlugin<ClassicBluetoothPlugin>('ClassicBluetooth')

/** Turns a listener registration of the bridge into a synchronous stopper. */
function listen(registering: Promise<PluginListenerHandle>): () => void {
  // Covers both orders: if the handle arrives first, the stopper removes it; if the stopper runs
  // first, `handle` is still undefined and this flag makes the `then` callback remove it on
  // arrival.
  let stopped = false
  let handle: PluginListenerHandle | undefined
  registering
    .then((h) => {
      handle = h
      if (stopped) void h.remove()
    })
    .catch((e: unknown) => console.warn('classic bluetooth listener not registered', e))
  // Does not mute the listener itself: events delivered before the removal takes effect still
  // reach it.
  return () => {
    stopped = true
    void handle?.remove()
  }
}

/** The classic link over the plugin (Android). */
export function pluginClassicBluetooth(
  plugin: ClassicBluetoothPlugin = ClassicBluetooth,
): ClassicBluetoothService {
  return {
    isSupported: async () => (await plugin.isSupported()).value,
    isEnabled: async () => (await plugin.isEnabled()).value,
    onStateChange: (l) => listen(plugin.addListener('stateChanged', (e) => l(e.state))),
    startDiscovery: () => plugin.startDiscovery(),
    cancelDiscovery: () => plugin.cancelDiscovery(),
    onDeviceFound: (l) =>
      listen(plugin.addListener('deviceFound', (e) => l({ name: e.name, address: e.address }))),
    onDiscoveryFinished: (l) => listen(plugin.addListener('discoveryFinished', () => l())),
    getBondedDevices: async () => (await plugin.getBondedDevices()).devices,
    enable: () => plugin.enable(),
    disable: () => plugin.disable(),
    async connect(address, uuid): Promise<ClassicConnection> {
      const { id } = await plugin.connect({ address, uuid })
      return {
        openStreams: () => plugin.openStreams({ id }),
        available: async () => (await plugin.available({ id })).value,
        read: async () => (await plugin.read({ id })).bytes,
        // A typed array would turn into an object keyed by index in JSON, `{"0":0,"1":255}`
        // instead of `[0,255]`, so the bytes are copied into a plain array.
        write: (bytes) => plugin.write({ id, bytes: Array.from(bytes) }),
        close: () => plugin.close({ id }),
      }
    },
  }
}

/** Browsers have no classic Bluetooth: not supported, not enabled, every other call fails. */
export function noClassicBluetooth(): ClassicBluetoothService {
  // Being async, it rejects rather than throwing at the call, and `Promise<never>` fits the
  // differing return types of the operations it fills in.
  const no = async (): Promise<never> => {
    throw new Error('classic Bluetooth is not available here')
  }
  return {
    isSupported: async () => false,
    isEnabled: async () => false,
    // Subscribing succeeds and yields a stopper that does nothing, so callers can register
    // listeners without checking for support first.
    onStateChange: () => () => undefined,
    startDiscovery: no,
    cancelDiscovery: no,
    onDeviceFound: () => () => undefined,
    onDiscoveryFinished: () => () => undefined,
    getBondedDevices: no,
    enable: no,
    disable: no,
    connect: no,
  }
}
