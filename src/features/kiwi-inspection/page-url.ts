/**
 * Page addresses of the kiwi pages: the kit's page-query helpers under the names these pages
 * use (values encoded by the writer, decoded by the page that reads them).
 */
export { pageUrl as kiwiPageUrl, readQuery as readKiwiQuery } from '@/kit/page-query'
