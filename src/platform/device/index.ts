import { registerDefault, service } from '../registry'
import type { DeviceService } from './types'
import { webDevice } from './web'

export type * from './types'
export { fakeDevice, type FakeDevice } from './fake'

registerDefault('device', () => webDevice())

/** System information and network state. */
export const device: DeviceService = {
  getSystemInfo: () => service('device').getSystemInfo(),
  getNetworkType: () => service('device').getNetworkType(),
  onNetworkChange: (l) => service('device').onNetworkChange(l),
}
