import { device } from '@/platform/device'

/**
 * Runs `online` when the device has a network connection and `offline` when it has none; each
 * only when given. When the device cannot tell its network, neither runs. The returned promise
 * settles once the callback has run, for callers that need to wait; others may ignore it.
 */
export async function handleNetWork(online?: () => void, offline?: () => void): Promise<void> {
  let type
  try {
    type = await device.getNetworkType()
  } catch (error) {
    console.warn('查询网络状态失败', error)
    return
  }
  const run = type === 'none' ? offline : online
  if (typeof run === 'function') run()
}
