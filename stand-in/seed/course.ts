// Courses the sample members bought and their sign-up forms.
import type { CategoryRecord, GoodsRecord } from './goods'

/**
 * Courses are keyed by member pk and only member 1 has a list; a lookup for another member gives
 * undefined, not an empty array.
 */
export function courseSeed() {
  return {
    /** Purchased courses per member: video and audio courses, and book courses. */
    courses: {
      1: [
        course(301, 'video001', '四季养生视频课', 'video', 12, 4, 66, 'doing', true),
        course(302, 'audio001', '国学音频精讲', 'audio', 8, 8, 0, 'todo', false),
        course(303, 'book001', '经典诵读', 'book', 20, 0, 100, 'done', false),
      ],
    } as Record<number, Array<Record<string, unknown>>>,
    course_sign_records: {} as Record<number, Record<string, unknown>>,
    nextCourseSignId: 1,
  }
}

/**
 * The progress figures are passed in, not calculated, so the caller must keep them consistent.
 * Course 301 has 12 lessons with 4 undone: 8 / 12 is 66.7 percent, given as 66.
 */
function course(id: number, code: string, title: string, category_type: string, catalog_num: number, undone_num: number,
  study_process: number, study_status_code: string, is_need_sign: boolean) {
  return { id, code, title, cover_image: `/media/course-${id}.jpg`, category_type, catalog_num, undone_num, study_process, study_status_code, is_need_sign }
}

// ---- the course mall: course goods by tag, catalogues, and who owns which course ----

interface CourseGoodsBase { goods: GoodsRecord[]; categories: { normal: CategoryRecord[]; course: CategoryRecord[] } }

/**
 * One price fills the goods, member and original price. extra is spread last into detail, so it
 * can override a default there, as need_realinfo does for goods 213, but it cannot change
 * top-level fields.
 */
const courseGoods = (id: number, name: string, code: string, price: string, tags: number[], extra: Record<string, unknown> = {}): GoodsRecord => ({
  id, goods_name: name, goods_code: code, goods_logo: `/media/goods-${id}.jpg`, goods_brief: '全套课程',
  goods_price: price, member_price: price, goods_origin_price: price, categories: [20], category_type: 'COURSE',
  detail: {
    images: [{ image: `/media/goods-${id}.jpg` }, { image: `/media/goods-${id}-intro.mp4` }],
    goods_description: `<p>${name}的课程介绍</p><img src="/media/goods-${id}-desc.jpg">`,
    goods_short_desc: '', is_show_coupon_price: false, need_realinfo: false, is_need_delivery: false, is_need_delivery_self: false,
    category_tag_ids: tags, ...extra,
  },
})

/** Episodes of a course; the first `free` are open to everyone. */
function catalogue(code: string, n: number, free: number) {
  // Episode ids are the digits of the code times 100 plus the position, so video211 gets 21101 to
  // 21123. They stay distinct up to 100 episodes; a 101st would be 21201, the first id of
  // video212. The minutes start at 5 and grow by one per episode, from 0:05:30 to 0:27:30 for 23
  // episodes.
  return Array.from({ length: n }, (_, i) => ({
    id: Number(code.replace(/\D/g, '')) * 100 + i + 1, name: `第${i + 1}讲`, video_time_total_all: `0:${String(5 + i).padStart(2, '0')}:30`, is_free: i < free,
  }))
}

/**
 * Returns new goods and category lists and leaves the arrays in base unchanged, though the rows
 * taken from base are the same objects. The normal categories pass through as they are.
 */
export function extendCourseGoods(base: CourseGoodsBase) {
  const goods = [
    courseGoods(211, '四季养生精讲', 'video211', '199.00', [1]),
    courseGoods(212, '食疗入门', 'video212', '99.00', [1]),
    courseGoods(213, '经络按摩', 'video213', '149.00', [1], { need_realinfo: true }),
    courseGoods(214, '睡眠调理', 'audio214', '59.00', [1]),
    courseGoods(215, '论语精读', 'audio215', '79.00', [2]),
    courseGoods(216, '国学书房', 'book216', '39.00', [2]),
  ]
  // Ids count up from the given start, while names restart at 1 on each call: tags(4, 41) gives
  // ids 41 to 44.
  const tags = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, tag_name: `专题${i + 1}` }))
  // The two added categories copy the first existing course category and replace its id, name,
  // channel and tags. If base has no course category, the spread adds nothing and they hold only
  // the fields written here.
  const course = [
    ...base.categories.course,
    { ...base.categories.course[0], id: 22, category_name: '会员课程', channel: 'MEMBERMALL', category_tags: tags(1, 31) },
    { ...base.categories.course[0], id: 23, category_name: '专题课程', channel: null, category_tags: tags(4, 41) },
  ]
  // Catalogues are keyed by goods_code, so a new course goods needs an entry under exactly its
  // code. Ownership uses two kinds of key: member 2 owns goods 212 through its id and video213
  // through its code.
  return {
    goods: [...base.goods, ...goods],
    categories: { ...base.categories, course },
    course_catalogues: {
      video211: catalogue('video211', 23, 2), video212: catalogue('video212', 6, 6), video213: catalogue('video213', 8, 1),
      audio214: catalogue('audio214', 5, 0), audio215: catalogue('audio215', 4, 1), book216: catalogue('book216', 3, 1),
    } as Record<string, Array<{ id: number; name: string; video_time_total_all: string; is_free: boolean }>>,
    course_agreements: { video211: { title: '学员培训协议书', content: '<p>学员须按时完成学习。</p>' } } as Record<string, { title: string; content: string }>,
    /** Courses bought with an order, by goods id; and courses granted without one, by code. */
    course_bought: { 212: [2] } as Record<number, number[]>,
    course_granted: { video213: [2] } as Record<string, number[]>,
  }
}

// ---- studying: the player's and the reader's courses, study records, notes, readings, certificates ----

export interface StudyNote { id: number; user: number; activity: number; comment: string; kind: 'school' | 'read' }

export function studySeed() {
  // Keyed by course code. The entries video211 and audio214 repeat the ids, titles and episode
  // counts (23 and 5) set in extendCourseGoods, so both places must change together.
  const school: Record<string, Record<string, unknown>> = {
    video001: { id: 301, title: '四季养生视频课', cover_image: '/media/course-301.jpg', is_audio: false, studied_user_num: 128, catalog_num: 12, detail_info: '<p>跟着节气调养身体。</p>' },
    audio001: { id: 302, title: '国学音频精讲', cover_image: '/media/course-302.jpg', is_audio: true, studied_user_num: 56, catalog_num: 0, detail_info: '' },
    video211: { id: 211, title: '四季养生精讲', cover_image: '/media/goods-211.jpg', is_audio: false, studied_user_num: 9, catalog_num: 23, detail_info: '' },
    audio214: { id: 214, title: '睡眠调理', cover_image: '/media/goods-214.jpg', is_audio: true, studied_user_num: 3, catalog_num: 5, detail_info: '' },
  }
  // Chapter ids are the entry number times 10 plus the position, so entry 2 with three chapters
  // gets 21, 22 and 23. An entry can hold ten before its ids run into those of the next.
  const chapters = (entry: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: entry * 10 + i + 1, name: `第${i + 1}节`, book_file: `https://files.example.com/book001/${entry}-${i + 1}.pdf` }))
  // The records below refer to each other by id: study record 900 points to episode 30102,
  // study_done lists 30101, and note 70 belongs to course 301. The extra episode ids are built
  // from the course id, 301 giving 30101 onwards, and not from the code's digits as catalogue
  // does. The next record and note ids follow directly after the seeded ones.
  return {
    school_courses: school,
    /** Episodes of the player's courses that the public catalogue lacks. */
    school_extra_catalogues: {
      video001: Array.from({ length: 5 }, (_, i) => ({ id: 30100 + i + 1, name: `第${i + 1}课`, video_time_total_all: i === 4 ? '1:02:00' : `0:1${i}:00`, is_free: i < 2 })),
      audio001: Array.from({ length: 3 }, (_, i) => ({ id: 30200 + i + 1, name: `第${i + 1}讲`, video_time_total_all: '0:20:00', is_free: false })),
    } as Record<string, Array<{ id: number; name: string; video_time_total_all: string; is_free: boolean }>>,
    study_records: [{ id: 900, user: 1, catalog: 30102, video_time_useful: 3 }] as Array<{ id: number; user: number; catalog: number; video_time_useful: number }>,
    nextStudyRecordId: 901,
    study_done: { 1: [30101] } as Record<number, number[]>,
    course_notes: [{ id: 70, user: 1, activity: 301, comment: '春季养肝', kind: 'school' }] as StudyNote[],
    nextNoteId: 71,
    book_courses: {
      book001: { id: 303, title: '经典诵读', cover_image: '/media/course-303.jpg', authors: '编委会', catalog_num: 3, detail_info: '<p>诵读经典篇目。</p>' },
      book216: { id: 216, title: '国学书房', cover_image: '/media/goods-216.jpg', authors: '国学社', catalog_num: 2, detail_info: '' },
    } as Record<string, Record<string, unknown>>,
    book_catalogues: {
      book001: [
        { id: 1, name: '第一章 大学', is_have_chapter: true, chapter_list: chapters(1, 2), study_status_code: 'doing' },
        { id: 2, name: '第二章 中庸', is_have_chapter: true, chapter_list: chapters(2, 3), study_status_code: 'todo' },
        { id: 3, name: '附录', is_have_chapter: false, chapter_list: [{ id: 31, name: '附录', book_file: 'https://files.example.com/book001/appendix.pdf' }], study_status_code: 'todo' },
      ],
      book216: [{ id: 5, name: '序言', is_have_chapter: false, chapter_list: [{ id: 51, name: '序言', book_file: 'https://files.example.com/book216/preface.pdf' }], study_status_code: 'todo' }],
    } as Record<string, Array<Record<string, unknown>>>,
    read_records: [] as Array<{ user: number; chapter: number }>,
    certificates: Array.from({ length: 13 }, (_, i) => ({
      id: 800 + i, user: 1, cert_code: `CERT-2026-${String(i + 1).padStart(4, '0')}`,
      cert: { name: i % 2 ? '健康管理师（三级）' : '营养指导员', link: `https://cert.example.com/check/${800 + i}` },
    })),
  }
}
