import { usePage } from '@/platform/navigation'
import { setTitleBarButton } from '@/platform/navigation'

/**
 * The title-bar button "选择仓" of the calling page: `show(name)` puts the warehouse's name on it.
 * It writes to the page's own bar, so an answer that arrives after the user went on to another
 * page still names the warehouse on the right page. Call it in setup.
 */
export function useWarehouseButton(index = 0): { show(name: string | null | undefined): void } {
  const page = usePage()
  return {
    show(name: string | null | undefined) {
      // a warehouse record may come without its name: the button then stays blank
      const label = name === null || name === undefined ? '' : String(name)
      const button = page?.bar.buttons[index]
      if (button) button.text = label
      else setTitleBarButton(index, { text: label })
    },
  }
}
