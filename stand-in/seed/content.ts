// Courses the sample members bought, their sign-up forms, home articles, check-in and public welfare.

export function contentSeed() {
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
    articles: [
      { id: 1, title: '春季养生小贴士', article_image: '/media/article-1.jpg', detail_show_rule: 'detail', location_name: '首页', content: '<p>多喝水，早睡早起。</p>' },
      { id: 2, title: '会员日活动预告', article_image: '/media/article-2.jpg', detail_show_rule: 'detail', location_name: '首页', content: '<p>本周六全场九折。</p>' },
    ],
    /** Members who checked in today; a second check-in is refused. */
    checked_in: [] as number[],
    public_welfare: {
      total_public_welfare: '12880.00',
      total_public_welfare_platform: '56000.00',
      records: [
        { id: 1, nickname: '林小满', amount: '10.00', created_time: '2026-03-20 10:00:00' },
        { id: 2, nickname: '周以安', amount: '5.00', created_time: '2026-03-21 11:00:00' },
      ],
    },
  }
}

function course(id: number, code: string, title: string, category_type: string, catalog_num: number, undone_num: number,
  study_process: number, study_status_code: string, is_need_sign: boolean) {
  return { id, code, title, cover_image: `/media/course-${id}.jpg`, category_type, catalog_num, undone_num, study_process, study_status_code, is_need_sign }
}
