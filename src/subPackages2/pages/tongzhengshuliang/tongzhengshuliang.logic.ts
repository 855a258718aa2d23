// The digital asset: its banner pictures, its totals and its introduction picture.
import { reactive } from 'vue'
import type { Direct, Rq } from '@/utils/request'
import type { CarouselItem } from '@/types/goods'
import type { TzInfo } from '@/types/points'
import { asList, asRecord, imageSrc } from '@/utils/read'

/**
 * `tz` is partial because it starts as `{}`: a reader must cope with a missing total until the
 * reply is in, or for good if that request fails.
 */
export interface DigitalAssetState { banners: string[]; tz: Partial<TzInfo>; intro: string }

export function createDigitalAssetState(): DigitalAssetState {
  return reactive({ banners: [], tz: {}, intro: '' }) as DigitalAssetState
}

/**
 * Entries with an empty image source are dropped, so sources '' and 'a.png' give ['a.png'], and
 * `intro` takes the first usable picture, not the first entry.
 */
const imagesOf = (list: unknown): string[] => asList<CarouselItem>(list).map((c) => imageSrc(c.image)).filter(Boolean)

export interface DigitalAssetDeps { direct: Pick<Direct, 'get_carousel'>; rq: Pick<Rq, 'get_tz_info'> }

export function createDigitalAsset(state: DigitalAssetState, deps: DigitalAssetDeps) {
  // Turns a rejected request into a settled one; without it one failure would reject the whole
  // `load`.
  const ignore = () => { /* the request function has reported it */ }
  async function load(): Promise<void> {
    // The requests run together and each writes its own field, so replies may come in any order
    // and a failed one leaves its field as it was.
    await Promise.all([
      deps.direct.get_carousel({ location: '通证数量' }).then((l) => { state.banners = imagesOf(l) }, ignore),
      deps.rq.get_tz_info().then((r) => { state.tz = asRecord<TzInfo>(r) }, ignore),
      deps.direct.get_carousel({ location: '通证简介' }).then((l) => { state.intro = imagesOf(l)[0] ?? '' }, ignore),
    ])
  }
  return { load }
}
