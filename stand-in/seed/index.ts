import { coreSeed } from './core'
import { goodsSeed } from './goods'
import { shopSeed } from './shop'
import { contentSeed } from './content'
import { detailsGoods, detailsMembers, detailsSkus } from './details'

/** A fresh copy of the sample mall; each area adds its own records. */
export function seed() {
  const core = coreSeed()
  const goods = goodsSeed()
  return {
    ...core,
    ...goods,
    ...shopSeed(),
    ...contentSeed(),
    // the details page's own goods and members join the catalogue's lists
    members: [...core.members, ...detailsMembers()],
    goods: [...goods.goods, ...detailsGoods(goods.goods)],
    skus: [...goods.skus, ...detailsSkus()],
  }
}

export type State = ReturnType<typeof seed>
