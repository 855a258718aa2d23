/*
 * Checks the media carousel and its video slide by mounting them with a fake player, network and
 * store. Taps and swiper events go in through the DOM, and the results are read from emitted
 * events, attributes and told, the log of player commands. The network type has to be set before a
 * poster is tapped, because the tap decides whether to play, ask or do nothing. The id of a player
 * is myVideo followed by the slide's index, which is how told separates them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '../support/setup'
import { $store } from '@/store'
import ZSwiper from '@/components/z-swiper/index.vue'
import ZVideo from '@/components/z-swiper/video.vue'
import { carouselHeight, cssSize, mobileNetworkQuestion } from '@/components/z-swiper/carousel'

/** Players by element id: what each was told. */
let told: Record<string, string[]>

beforeEach(() => {
  told = {}
  // An id gets its list with the first command, so undefined in told means that this player was
  // never addressed.
  fake.uni.createVideoContext = (id: string) => ({
    play: () => { (told[id] ??= []).push('play') },
    pause: () => { (told[id] ??= []).push('pause') },
  })
  // One test switches the shared store to iOS, so the flag is reset before each test.
  $store.isIos = false
})

/**
 * Passing null takes the fail callback, which stands for a network type that cannot be read.
 */
const network = (type: string | null) => {
  fake.uni.getNetworkType.mockImplementation((o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) =>
    (type === null ? o.fail?.({ errMsg: 'getNetworkType:fail' }) : o.success?.({ networkType: type })))
}

const dispatch = async (el: Element, name: string, detail: unknown) => {
  const e = new Event(name)
  // A plain DOM Event has no detail, so it is added by hand to resemble the event of the swiper
  // component.
  Object.defineProperty(e, 'detail', { value: detail })
  el.dispatchEvent(e)
  await flushPromises()
}

describe('carousel', () => {
  // A function gives each test fresh entries, because the carousel writes the playing position
  // back onto them.
  const list = () => [
    { type: 'video', src: '/v.mp4', poster: '/p.jpg', currentTime: 0 },
    { type: 'image', src: '/a.jpg' },
    { type: 'other', src: '/b.png' },
  ]

  it('shows a video slide for videos and a picture for any other kind', () => {
    const w = mount(ZSwiper, { props: { list: list() } })
    expect(w.findAllComponents(ZVideo)).toHaveLength(1)
    expect(w.findAll('image.z-swiper__image').map((i) => i.attributes('src'))).toEqual(['/a.jpg', '/b.png'])
    expect(w.findAll('.z-dot')).toHaveLength(3)
  })

  it.each([[1, 1], [0, 0]])('a carousel of %i slides shows %i dots', (n, dots) => {
    // The slice starts behind the video, so these cases count dots for pictures only.
    const w = mount(ZSwiper, { props: { list: list().slice(1, 1 + n) } })
    expect(w.findAll('.z-dot')).toHaveLength(dots)
  })

  it('leaving a playing video pauses it and brings its poster back; the change is passed on', async () => {
    network('wifi')
    const w = mount(ZSwiper, { props: { list: list(), autoplay: false } })
    const video = w.findComponent(ZVideo)
    await video.find('.z-video__poster').trigger('tap')
    await flushPromises()
    expect(told.myVideo0).toEqual(['play'])
    expect(video.find('.z-video__poster').exists()).toBe(false)

    await dispatch(w.find('swiper').element, 'change', { current: 1 })
    expect(told.myVideo0).toEqual(['play', 'pause'])
    expect(video.find('.z-video__poster').exists()).toBe(true)
    expect(w.emitted('change')?.[0][0]).toMatchObject({ detail: { current: 1 } })
    expect(w.find('swiper').attributes('current')).toBe('1')

    // leaving a picture pauses nothing
    await dispatch(w.find('swiper').element, 'change', { current: 2 })
    // The list is unchanged, which shows that the second change addressed no player.
    expect(told.myVideo0).toEqual(['play', 'pause'])
  })

  it('keeps the video\'s position on its entry, and the drag offset until the movement ends', async () => {
    const entries = list()
    const w = mount(ZSwiper, { props: { list: entries } })
    await w.findComponent(ZVideo).vm.$emit('timeupdate', { detail: { currentTime: 12.5 } })
    // The position lands on the very object the host passed in, not on a copy inside the carousel.
    expect(entries[0].currentTime).toBe(12.5)
    // The offset goes down to the video slide as moveX while the movement lasts and must return to
    // 0 at its end, or the slide would stay shifted.
    await dispatch(w.find('swiper').element, 'transition', { dx: -40 })
    expect(w.findComponent(ZVideo).props('moveX')).toBe(-40)
    await dispatch(w.find('swiper').element, 'animationfinish', { current: 0 })
    expect(w.findComponent(ZVideo).props('moveX')).toBe(0)
    expect(w.emitted('animationfinish')).toHaveLength(1)
  })

  it('a tap raises clickItem with the entry, and nothing without slides', async () => {
    const entries = list()
    const w = mount(ZSwiper, { props: { list: entries } })
    await w.findAll('.z-swiper__slide')[1].trigger('tap')
    expect(w.emitted('clickItem')?.[0][0]).toEqual(entries[1])
    const empty = mount(ZSwiper, { props: { list: [] } })
    expect(empty.findAll('.z-swiper__slide')).toHaveLength(0)
  })

  it('defaults step every 2,500 ms in 400 ms circularly; the details page turns stepping off', () => {
    const w = mount(ZSwiper, { props: { list: list() } })
    const s = w.find('swiper')
    expect([s.attributes('autoplay'), s.attributes('interval'), s.attributes('duration'), s.attributes('circular')]).toEqual(['true', '2500', '400', 'true'])
    const off = mount(ZSwiper, { props: { list: list(), autoplay: false } })
    expect(off.find('swiper').attributes('autoplay')).toBe('false')
  })

  it('height: numbers in rpx, full screen less the bar and the status bar', () => {
    expect(cssSize(500)).toBe('500rpx')
    expect(cssSize('420rpx')).toBe('420rpx')
    // Without full screen the given height counts, and the empty screen data does no harm.
    expect(carouselHeight(500, false, 44, () => ({}))).toBe('500rpx')
    // Full screen ignores the 500 and works in px: 812 less the bar of 44 and the status bar of 20
    // leaves 748.
    expect(carouselHeight(500, true, 44, () => ({ screenHeight: 812, statusBarHeight: 20 }))).toBe('748px')
  })
})

describe('video slide', () => {
  // Index 3 makes the player's id myVideo3 in the tests below.
  const slide = (props: Record<string, unknown> = {}) => mount(ZVideo, { props: { index: 3, src: '/v.mp4', poster: '/p.jpg', videoSize: 12, ...props } })
  const tapPoster = async (w: ReturnType<typeof slide>) => {
    await w.find('.z-video__poster').trigger('tap')
    await flushPromises()
  }

  it.each(['wifi', 'ethernet'])('over %s it plays at once', async (type) => {
    network(type)
    const w = slide()
    await tapPoster(w)
    expect(fake.log.modals).toHaveLength(0)
    expect(told.myVideo3).toEqual(['play'])
  })

  it('over a mobile network it asks until the member confirms once', async () => {
    network('4g')
    // The answers are used up in order: the first tap is declined and the second is confirmed.
    fake.answerModals({ confirm: false }, { confirm: true })
    const w = slide()
    await tapPoster(w)
    expect(fake.log.modals[0]).toMatchObject({ title: '提示', content: mobileNetworkQuestion(12) })
    expect(fake.log.modals[0].content).toBe('当前为移动网络，播放视频需消耗12M流量，是否继续播放？')
    expect(w.find('.z-video__poster').exists()).toBe(true)
    expect(told.myVideo3).toBeUndefined()

    await tapPoster(w)
    expect(told.myVideo3).toEqual(['play'])
    // Pausing brings the poster back, which makes the third tap possible.
    await w.find('video').trigger('pause')
    await tapPoster(w)
    // Still two modals after three taps: the slide remembers the consent once it is given.
    expect(fake.log.modals).toHaveLength(2)
    expect(told.myVideo3).toEqual(['play', 'play'])
  })

  it('without asking when the host says so, and nothing started when the network cannot be read', async () => {
    network('4g')
    // Here false is the value that switches the question off, contrary to what the prop's name
    // suggests.
    const w = slide({ ignoreTip: false })
    await tapPoster(w)
    expect(fake.log.modals).toHaveLength(0)
    expect(told.myVideo3).toEqual(['play'])

    network(null)
    const u = slide()
    await tapPoster(u)
    expect(u.find('.z-video__poster').exists()).toBe(false)
    // Both slides share the id myVideo3, so the single entry is the first slide's play and the
    // second slide added none, although its poster has gone.
    expect(told.myVideo3).toEqual(['play'])
  })

  it('on iOS the player exists only while it plays; elsewhere for the slide\'s life', async () => {
    network('wifi')
    // The flag is set before mounting, since it decides whether the slide renders a player from
    // the start.
    $store.isIos = true
    const ios = slide()
    expect(ios.find('video').exists()).toBe(false)
    await tapPoster(ios)
    expect(ios.find('video').exists()).toBe(true)
    await ios.find('video').trigger('pause')
    expect(ios.find('video').exists()).toBe(false)

    $store.isIos = false
    const other = slide()
    expect(other.find('video').exists()).toBe(true)
    // Elsewhere the player exists from the start and is merely hidden behind the poster until it
    // plays.
    expect(other.find('video').attributes('style')).toContain('display: none')
  })

  it('the host\'s start time reaches the player', () => {
    const w = slide({ initialTime: 7 })
    expect(w.find('video').attributes('initial-time')).toBe('7')
  })
})
