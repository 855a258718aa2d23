// The home's dress in each style and edition, and the "index_3" place that the sample mall's
// categories leave out. Tests and demos put them in with `POST /__stand-in/state`.

export type MallStyle = 'standard' | 'simple'
export type MallModel = 'kr' | 'qx' | 'pnqx'

/** General settings that dress the home: bar colour, the three tiles, the notice and section links. */
export function homeSettings(style: MallStyle = 'standard', edition: MallModel = 'kr', toggleSysHost = '') {
  return {
    mall_style: style,
    mall_model: edition,
    nav_bg_color: '#0b7a3e',
    is_app_review_success: true,
    index_short_video_title: '精品视频',
    index_short_video_logo: '/media/tile-video.png',
    index_tutor_title: '名师导师',
    index_tutor_logo: '/media/tile-tutor.png',
    toggle_sys_host: toggleSysHost,
    toggle_sys_name: '系统切换',
    toggle_sys_logo: '/media/tile-switch.png',
    is_enable_public_welfare: true,
    index_carousel_height: 320,
    view_more_title_index: '查看更多',
  }
}

/** The strip under the tile pager: the activity area (with its rule text) and the membership category. */
export const HOME_LOCATIONS: Record<string, number[]> = { index_3: [6, 5] }
