/**
 * Enumerations shared across the app. Each member's wire name is its name;
 * the text form of a member is "<Enumeration>.<member>" (`enumText`).
 */

export const ShiftType = {
  MORNING: 'MORNING',
  AFTERNOON: 'AFTERNOON',
  NIGHT: 'NIGHT',
  MIXED: 'MIXED',
  ISPOMOC: 'ISPOMOC',
  ROTATING: 'ROTATING',
  DAY_OFF: 'DAY_OFF',
  NONE: 'NONE',
} as const;
export type ShiftType = (typeof ShiftType)[keyof typeof ShiftType];
export const SHIFT_TYPES: readonly ShiftType[] = Object.values(ShiftType);

/** Client-side state of a chat message; never sent. */
export const MessageStatus = {
  sending: 'sending',
  sent: 'sent',
  read: 'read',
  failed: 'failed',
} as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

export const NotificationType = {
  SHIFT_SWAP_REQUESTED: 'SHIFT_SWAP_REQUESTED',
  SHIFT_SWAP_CONFIRMED: 'SHIFT_SWAP_CONFIRMED',
  SHIFT_SWAP_REJECTED: 'SHIFT_SWAP_REJECTED',
  SHIFT_SWAP_CANCELLED: 'SHIFT_SWAP_CANCELLED',
  SHIFT_SWAP_REVERTED: 'SHIFT_SWAP_REVERTED',
  DAY_OFF_APPROVED: 'DAY_OFF_APPROVED',
  DAY_OFF_DENIED: 'DAY_OFF_DENIED',
  SCHEDULE_GENERATED: 'SCHEDULE_GENERATED',
  SHIFT_REASSIGNED: 'SHIFT_REASSIGNED',
  MARKED_SICK: 'MARKED_SICK',
  MARKED_RECOVERED: 'MARKED_RECOVERED',
  UNKNOWN: 'UNKNOWN',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** Stored as "weekly" and "daily". */
export const RotationBasis = { weekly: 'weekly', daily: 'daily' } as const;
export type RotationBasis = (typeof RotationBasis)[keyof typeof RotationBasis];

/** Placement of a tutorial tooltip. */
export const TooltipPosition = { top: 'top', bottom: 'bottom', left: 'left', right: 'right' } as const;
export type TooltipPosition = (typeof TooltipPosition)[keyof typeof TooltipPosition];

export type EnumName = 'ShiftType' | 'MessageStatus' | 'NotificationType' | 'RotationBasis' | 'TooltipPosition';

export function enumText(enumeration: EnumName, member: string): string {
  return `${enumeration}.${member}`;
}
