// Vant's pull-refresh with its styles, in a file of its own so that it loads apart from the entry.
import 'vant/es/pull-refresh/style/index'

export { PullRefresh } from 'vant/es/pull-refresh'
