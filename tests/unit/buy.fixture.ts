/** Fixtures shared by the unit tests of the buy pages. */
import pagesJson from '@/pages.json'
import { createRouter, routesFromPageTable, type PageTable } from '@/common/router'

export const router = createRouter({ routes: routesFromPageTable(pagesJson as PageTable) })
