// Replies of the activity, article, tutor, check-in, divination and health-check operations; the
// engagement pages' issues complete them.

export interface PublicWelfare {
  total_public_welfare?: string | number
  total_public_welfare_platform?: string | number
}
export interface CheckinReply { message?: string | number }
export interface Article { id: number; title?: string; article_image?: string; detail_show_rule?: string }
export interface Activity { id: number; title?: string }
export interface Tutor { id: number; name?: string }
export interface TutorType { id: number; name?: string }
export interface ActivitySignRecord { id?: number; activity?: number }
export interface HealthCheck { id?: number }
export interface ClockInRecord { id?: number; clock_type?: string }
export interface DivinationRecord { id?: number; divination_type?: string }
