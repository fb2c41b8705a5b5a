import type { MaterialIcon as MaterialIconName } from '@material-design-icons/font';

/**
 * Numeric icons used across the screens come from a different icon font than
 * the classic Material Icons font we ship, so drawing them as raw code points
 * shows unrelated glyphs. Each one is mapped here to the ligature name of the
 * classic font that shows the same thing. Names are type-checked against the
 * installed font's name list.
 */
/** The face a glyph is drawn from: the filled font, or its outlined face where the code point names an outlined glyph. */
export type IconFace = 'filled' | 'outlined';

const ENTRIES: ReadonlyArray<readonly [number, MaterialIconName, IconFace?]> = [
  // Actions
  [0xe047, 'add'],
  [0xe04c, 'add_business'],
  [0xe0b7, 'auto_awesome'],
  [0xe156, 'check'],
  [0xe159, 'check_circle'],
  [0xe15a, 'check_circle_outline'],
  [0xe168, 'clear'],
  [0xe16a, 'close'],
  [0xe190, 'content_copy'],
  [0xe1bb, 'delete'],
  [0xe1f7, 'done_all'],
  [0xe21a, 'edit'],
  [0xe243, 'exit_to_app'],
  [0xe34d, 'ios_share'],
  [0xe3b3, 'logout'],
  [0xe514, 'refresh'],
  [0xe516, 'remove'],
  [0xe518, 'remove_circle_outline'],
  [0xe567, 'search'],
  [0xe568, 'search_off'],
  [0xe571, 'send'],
  [0xe57f, 'settings'],
  [0xe593, 'person_add_alt'],
  [0xe625, 'swap_horiz'],
  [0xe627, 'swap_vert'],
  [0xe670, 'touch_app'],
  [0xe683, 'tune'],
  [0xe68c, 'undo'],
  [0xef28, 'cancel'],
  [0xf085e, 'add_comment'],
  [0xf466, 'tune', 'outlined'],

  // Navigation and disclosure
  [0xe09c, 'arrow_drop_down'],
  [0xe15e, 'chevron_left'],
  [0xe15f, 'chevron_right'],
  [0xe245, 'expand_less'],
  [0xe246, 'expand_more'],
  [0xe353, 'keyboard_arrow_down'],
  [0xe402, 'more_horiz'],
  [0xf57a, 'arrow_forward'],

  // Calendar and time
  [0xe122, 'calendar_today'],
  [0xef11, 'calendar_today', 'outlined'],
  [0xe125, 'calendar_view_week'],
  [0xe1b6, 'date_range'],
  [0xe23f, 'event_available'],
  [0xe240, 'event_busy'],
  [0xe314, 'history'],
  [0xf012b, 'schedule'],
  [0xf02a0, 'event_repeat'],
  [0xf06bb, 'calendar_month'],
  [0xf06c8, 'edit_calendar'],
  [0xf0258, 'speed'],
  [0xf51a, 'access_time'],
  [0xf5b3, 'date_range'],
  [0xf884, 'punch_clock'],

  // Messages and notifications
  [0xe154, 'chat_bubble'],
  [0xe155, 'chat_bubble_outline'],
  [0xf1c6, 'message'],
  [0xe44f, 'notifications'],
  [0xe450, 'notifications_active'],
  [0xf234, 'notifications_active'],
  [0xf0026, 'notifications_active'],
  [0xf126, 'notifications_none'],
  [0xe646, 'task_alt'],

  // People, roles and places
  [0xe062, 'admin_panel_settings'],
  [0xe0c8, 'badge'],
  [0xf5a5, 'badge'],
  [0xe11b, 'business'],
  [0xe11c, 'business_center'],
  [0xf7c4, 'business_center'],
  [0xef0b, 'domain_disabled'],
  [0xe2eb, 'groups'],
  [0xf7c8, 'groups'],
  [0xe2ec, 'group_add'],
  [0xe486, 'people'],
  [0xe488, 'people_outline'],
  [0xe491, 'person'],
  [0xf006c, 'person'],
  [0xf0071, 'person'],
  [0xe492, 'person_add'],
  [0xe497, 'person_outline'],
  [0xe49a, 'person_remove'],
  [0xf01f4, 'manage_accounts'],
  [0xf193, 'location_on'],
  [0xf5f8, 'storefront'],
  [0xe4d8, 'point_of_sale'],
  [0xe53d, 'room_service'],
  [0xf587, 'rule'],

  // Status and feedback
  [0xe0cc, 'bar_chart'],
  [0xe0d6, 'beach_access'],
  [0xe149, 'celebration'],
  [0xe173, 'cloud_off'],
  [0xe238, 'error_outline'],
  [0xe33d, 'warning_amber'],
  [0xe6cb, 'warning'],
  [0xf0db, 'info'],
  [0xe37c, 'lightbulb'],
  [0xe3b1, 'lock'],
  [0xf0536, 'lock_reset'],
  [0xf4a0, 'visibility'],
  [0xf4a1, 'visibility_off'],
  [0xe5a4, 'sick'],
  [0xf0179, 'sick'],
  [0xf635, 'check_circle'],
  [0xf636, 'check'],
  [0xf631, 'swap_horiz'],
  [0xf01fa, 'swap_horiz'],
  [0xf0041, 'palette'],
  [0xf0096, 'tune'],
  [0xf596, 'auto_awesome'],

  // Shift types and shift definition icons
  [0xe37a, 'light_mode'],
  [0xf02ae, 'light_mode'],
  [0xe6d9, 'wb_sunny'],
  [0xe6db, 'wb_twilight'],
  [0xf02af, 'wb_twilight'],
  [0xe42f, 'nightlight_round'],
  [0xe556, 'schedule'],
  [0xe62f, 'autorenew'],
  [0xe620, 'support'],
  [0xe621, 'support_agent'],
  [0xf06be, 'handshake'],
  [0xe6e1, 'weekend'],
  [0xe6f2, 'work'],
  [0xe6f4, 'work_outline'],
  [0xe38d, 'local_cafe'],
  [0xe532, 'restaurant'],
  [0xe167, 'cleaning_services'],
  [0xe569, 'security'],
  [0xe3a6, 'local_shipping'],
  [0xe3d8, 'medical_services'],
  [0xe559, 'school'],
  [0xe116, 'build'],
  [0xe60c, 'storefront'],
  [0xe1d7, 'directions_car'],
  [0xe28d, 'fitness_center'],
  [0xe293, 'flash_on'],
  [0xe5f9, 'star'],
  [0xe297, 'flight'],
];

export const ICON_NAME_BY_CODE_POINT: ReadonlyMap<number, MaterialIconName> = new Map(ENTRIES.map(([codePoint, name]) => [codePoint, name]));

const OUTLINED = new Set(ENTRIES.filter(([, , face]) => face === 'outlined').map(([codePoint]) => codePoint));

/** The face a code point's glyph is drawn from. */
export function iconFaceForCodePoint(codePoint: number): IconFace {
  return OUTLINED.has(codePoint) ? 'outlined' : 'filled';
}

/** The classic font's name for a foreign code point, or undefined when it is not one we know. */
export function iconNameForCodePoint(codePoint: number): MaterialIconName | undefined {
  return ICON_NAME_BY_CODE_POINT.get(codePoint);
}
