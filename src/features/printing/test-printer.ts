/** Test helpers: a bound BLE printer inside the simulated printer world. */
import { characteristic, type FakeBle } from '@/platform/bluetooth'
import { setBluetooth } from '@/app/storage'
import type { BoundPrinter } from './types'

export function demoPrinter(deviceId = 'PRN-1'): BoundPrinter {
  return {
    deviceId,
    notifyServiceId: 'S-N',
    notifyCharaterId: 'C-N',
    writeServiceId: 'S-W',
    writeCharaterId: 'C-W',
    readServiceId: 'S-R',
    readCharaterId: 'C-R',
  }
}

/** Gives the fake a printer laid out as `printer` says, connects it and stores it as bound. */
export async function installPrinter(fake: FakeBle, printer = demoPrinter()): Promise<void> {
  fake.gatt[printer.deviceId] = {
    services: [
      { uuid: 'S-W', characteristics: [characteristic('C-W', ['write'])] },
      { uuid: 'S-N', characteristics: [characteristic('C-N', ['notify'])] },
      { uuid: 'S-R', characteristics: [characteristic('C-R', ['read'])] },
    ],
  }
  await fake.openAdapter()
  await fake.connect(printer.deviceId)
  fake.clearLog()
  setBluetooth({ ...printer })
}
