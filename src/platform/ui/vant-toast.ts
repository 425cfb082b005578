// Vant's toast with its styles, in a file of its own so that it loads apart from the entry.
import 'vant/es/toast/style/index'

export { showToast, closeToast, showLoadingToast } from 'vant/es/toast'
