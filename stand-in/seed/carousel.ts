// Banners of each place.

const banners = (location: string, n: number, links: string[]) =>
  links.slice(0, n).map((link, i) => ({ id: i + 1, image: `/media/banner-${encodeURIComponent(location)}-${i + 1}.jpg`, link, location }))

/**
 * Ids restart at 1 in each banners call, so the five rows carry ids 1, 2, 1, 2, 1, and only
 * location and id together identify one.
 */
export function carouselSeed() {
  return {
    carousel: [
      ...banners('商城首页', 2, ['/pages/details/details?id=101', '/pages/classify_list/classify_list']),
      ...banners('首页', 2, ['https://shop.example/h5/#/pages/details/details?id=103', 'no link']),
      ...banners('门店首页', 1, ['/pages/store_list/store_list']),
    ],
  }
}
