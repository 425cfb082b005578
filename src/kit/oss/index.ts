export * from './policy'
export { ossEndpointHost, ossProviderDomain, bucketEndpoint } from './config'
export { getFormDataParams, CREDENTIALS_PATH } from './oss-policy'
export {
  useAliOssStore,
  aliOssStore,
  needsNewClient,
  refreshAliOssClientIfStale,
  currentAliClient,
} from './store'
