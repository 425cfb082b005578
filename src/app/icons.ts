/**
 * The app's icon-font glyphs, named by code point (title-bar buttons) or class name (kit
 * controls), mapped to symbols of Vant's open-licence icon set.
 */

/** Title-bar glyphs by code point. */
export const glyphIcons: Readonly<Record<string, string>> = {
  '\ue61c': 'arrow-down', // expand the navigation panel
  '\ue62c': 'arrow-up', // fold it
  '\ue620': 'search',
  '\ue8b7': 'exchange', // download a report / send pending files again
  '\ue604': 'delete-o', // clear the offline cache
  '\ue606': 'add-o',
}

/** What a tap on a title-bar glyph does, said by a screen reader for a button without text. */
export const glyphNames: Readonly<Record<string, string>> = {
  '\ue61c': '展开',
  '\ue62c': '收起',
  '\ue620': '搜索',
  '\ue8b7': '下载',
  '\ue604': '清除',
  '\ue606': '新增',
}

/** Kit icons by class name. */
export const classIcons: Readonly<Record<string, string>> = {
  'icon-duigouxiao': 'checked',
  'icon-weixuanzhongyuanquan': 'circle',
  'icon-duoxuanxuanzhong': 'checked',
  'icon-fangxingweixuanzhong': 'stop',
  'icon-jiantouxia': 'arrow-down',
  'icon-jiantouyou': 'arrow',
  'icon-rili': 'notes-o', // Vant's calendar-o carries a "周" inside
  'icon-saomiao': 'scan',
  'icon-sousuo': 'search',
  'icon-xiugai': 'edit',
  'icon-yuyinguanbi': 'cross',
}

/** The Vant icon of a class name ("icon-sousuo" or "sousuo"); "" when unknown. */
export function iconOf(className: string): string {
  const key = className.startsWith('icon-') ? className : `icon-${className}`
  return classIcons[key] ?? ''
}

/**
 * The name a screen reader says for a title-bar label: its text without the glyphs, else the
 * names of its glyphs; "" when neither says anything.
 */
export function spokenLabel(label: string | null | undefined): string {
  const parts = splitGlyphs(label)
  const words = parts.map((p) => ('text' in p ? p.text.trim() : '')).filter(Boolean)
  if (words.length) return words.join(' ')
  const glyphs = [...(typeof label === 'string' ? label : '')].filter((ch) => PRIVATE_USE.test(ch))
  return glyphs
    .map((ch) => glyphNames[ch] ?? '')
    .filter(Boolean)
    .join(' ')
}

/** A piece of title-bar text: plain text or a glyph drawn as a Vant icon. */
export type TextPart = { text: string } | { icon: string }

const PRIVATE_USE = /[\ue000-\uf8ff]/

/** Splits a label into text and glyphs (an unknown glyph becomes a dot); no text gives none. */
export function splitGlyphs(label: string | null | undefined): TextPart[] {
  const parts: TextPart[] = []
  let text = ''
  for (const ch of typeof label === 'string' ? label : '') {
    if (PRIVATE_USE.test(ch)) {
      if (text) parts.push({ text })
      text = ''
      parts.push({ icon: glyphIcons[ch] ?? 'circle' })
    } else {
      text += ch
    }
  }
  if (text) parts.push({ text })
  return parts
}
