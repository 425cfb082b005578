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
