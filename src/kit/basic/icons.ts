/**
 * The app's icon-font glyphs (by class name) drawn with Vant's open-licence icon set.
 * Pages that name a glyph by its class pass it through `kitIcon`.
 */
export const kitIcons: Record<string, string> = {
  'icon-jiantouyou': 'arrow',
  'icon-jiantouxia': 'arrow-down',
  'icon-sousuo': 'search',
  'icon-saomiao': 'scan',
  'icon-yuyinguanbi': 'cross',
  'icon-duigouxiao': 'success',
  // Vant's calendar-o draws a "周" inside the calendar; notes-o is a plain one.
  'icon-rili': 'notes-o',
  'icon-guanbi': 'clear',
  'icon-xiugai': 'edit',
}

/** The Vant icon name for an icon-font class name; unknown names pass through unchanged. */
export function kitIcon(className: string): string {
  return kitIcons[className] ?? className
}
