/**
 * The global state object: one reactive record of fields that pages read and assign directly.
 * Only the four permission flags change through their mutations (`SET_CAMERA` ...), committed by
 * `requestPermissions`. `createStore` builds an independent object from storage, so the
 * native-rendered short-video page can make its own.
 */
import { reactive } from 'vue'
import type { CompanyMsg, GeneralSetting } from '@/types/site'
import type { GradeList, MemberTree, NumberLike, UserMsg } from '@/types/member'
import { defaultPermissionPlatform, type OverlayHandle, type PermissionFailure, type PermissionPlatform } from '@/platform/permissions'
import { isIos } from '@/platform/device'

/**
 * Each name does three jobs: it is the key in `PERMISSION_MAPPING`, the boolean flag's field in
 * the state, and the ending of `android.permission.…` in the request. Renaming one means changing
 * all three together.
 */
export type PermissionName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE'
type Mutation = 'SET_CAMERA' | 'SET_WRITE_EXTERNAL_STORAGE' | 'SET_CALL_PHONE' | 'SET_ACCESS_FINE_LOCATION'

/**
 * `methods` holds one mutation name, which `requestPermissions` looks up on the actions object.
 */
export interface PermissionText { title: string; content: string; methods: Mutation }

/** 1 granted, 0 denied this time, -1 denied for good, or the platform's failure record. */
export type PermissionOutcome = 1 | 0 | -1 | PermissionFailure

/**
 * The `Record` type demands an entry for each permission name, so a name added to the union
 * without its texts fails to compile.
 */
export const PERMISSION_MAPPING: Readonly<Record<PermissionName, PermissionText>> = {
  CAMERA: {
    title: '摄像头权限说明',
    content: '摄像头权限将用于拍摄照片和视频。这样，您可以在应用程序中完成拍照上传头像、提交资料用于反馈问题等操作。',
    methods: 'SET_CAMERA',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、保存图片、与客服沟通等场景中读取和写入相册和文件内容。',
    methods: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  ACCESS_FINE_LOCATION: {
    title: '地理位置权限申请说明',
    content: '应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
    methods: 'SET_ACCESS_FINE_LOCATION',
  },
  CALL_PHONE: {
    title: '拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系客服场景下使用',
    methods: 'SET_CALL_PHONE',
  },
}

type Rec = Record<string, unknown>

/** A stored record, or an empty record when nothing (or an empty value) is stored. */
function storedRecord(key: string): Rec {
  // A key that was not stored reads as an empty text, which is falsy and so becomes a new empty
  // record; a stored text or number is dropped the same way.
  const v = uni.getStorageSync(key)
  return v && typeof v === 'object' ? (v as Rec) : {}
}

/**
 * Runs once per `createStore` call, so each state gets its own records and lists, and storage is
 * read at that moment only. `PERMISSION_MAPPING` is the one object they share.
 */
function stateFields() {
  const token: string | null = uni.getStorageSync('token') ?? ''
  return {
    has_pay_all: false,
    // the last settings until the launch's request brings new ones
    companyMsg: storedRecord('companyMsg') as CompanyMsg,
    userMsg: {} as UserMsg,
    memberTree: {} as MemberTree,
    pcd: '',
    sel_addr: {} as Rec,
    grade: '' as NumberLike,
    cash_points: '' as NumberLike,
    green_points: '' as NumberLike,
    award_points: '' as NumberLike,
    packet_points: '' as NumberLike,
    share_points: '' as NumberLike,
    back_query: {} as Rec,
    joined_time: '',
    if_follow: '0',
    nickname: '',
    headimgurl: '',
    unionid: (uni.getStorageSync('unionid') ?? '') as string,
    callback: '',
    share_msg: {} as Record<string, string>,
    grade_name: '',
    my_archivement: 0 as NumberLike,
    token,
    gradeList: {} as GradeList,
    performances: 0 as NumberLike,
    addressList: [] as unknown[],
    address_type_num: 0,
    video_love_list: [] as unknown[],
    share_video: '' as unknown,
    question_answer: '',
    top_mer_addr_self_pick: 0 as unknown,
    is_share_scene: true,
    delivery_detail: {} as Rec,
    express_list: {} as Record<string, string>,
    isFirstLogin: false,
    general_setting: {} as GeneralSetting,
    clockInData: {} as Rec,
    is_mp_review_success: true,
    clock_type: '',
    index_goodid: '' as NumberLike,
    readArticleBg: '',
    user_agreement: {} as Rec,
    video_arr: [] as Array<{ id: unknown; play: number }>,
    is_only_course: false,
    is_show_gift_exchange: false,
    checkin_activity_id: '' as NumberLike,
    gold_member_item: {} as Rec,
    self_get_address: storedRecord('self_get_address'),
    store_order_address: storedRecord('store_order_address'),
    CAMERA: false,
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    CALL_PHONE: false,
    isIos: isIos(),
    mapping: PERMISSION_MAPPING,
    /** Added at run time by the reading check-in. */
    clock_article_img: undefined as string | undefined,
  }
}

/**
 * Derived from the initial values, so the casts above decide what a field may hold later: `'' as
 * NumberLike` keeps it from being typed as plain text.
 */
export type StoreFields = ReturnType<typeof stateFields>

export interface StoreActions {
  SET_CAMERA(v: boolean): void
  SET_WRITE_EXTERNAL_STORAGE(v: boolean): void
  SET_CALL_PHONE(v: boolean): void
  SET_ACCESS_FINE_LOCATION(v: boolean): void
  /** Explain (Android: native panel), ask for one runtime permission and report the outcome. */
  requestPermissions(name: PermissionName): Promise<PermissionOutcome>
  /** Build the explanation panel for a permission; `show` and `close` it. */
  nativeObjView(name: PermissionName): OverlayHandle
  /** Open this app's page in the phone's system settings. */
  gotoAppPermissionSetting(): void
}

export type AppStore = StoreFields & StoreActions

export function createStore(platform: PermissionPlatform = defaultPermissionPlatform()): AppStore {
  // The mutations below write through this reactive proxy, which is what makes pages notice a
  // changed flag.
  const state = reactive(stateFields()) as StoreFields
  const actions: StoreActions = {
    SET_CAMERA: (v) => { state.CAMERA = v },
    SET_WRITE_EXTERNAL_STORAGE: (v) => { state.WRITE_EXTERNAL_STORAGE = v },
    SET_CALL_PHONE: (v) => { state.CALL_PHONE = v },
    SET_ACCESS_FINE_LOCATION: (v) => { state.ACCESS_FINE_LOCATION = v },

    // Only builds the panel; the caller shows and closes it. An unknown name throws at once here,
    // whereas in `requestPermissions` it rejects the promise.
    nativeObjView(name) {
      const text = PERMISSION_MAPPING[name]
      if (!text) throw new Error(`unknown permission ${String(name)}`)
      return platform.overlay({ title: text.title, content: text.content })
    },

    gotoAppPermissionSetting: () => platform.openAppSettings(),

    async requestPermissions(name) {
      const text = PERMISSION_MAPPING[name]
      if (!text) throw new Error(`unknown permission ${String(name)}`)
      // Nothing to ask at run time: the answer is 1 and the flag stays as it was.
      if (platform.isIos() || !platform.asksAtRuntime()) return 1
      let panel: OverlayHandle | undefined
      // A flag that is already true skips the explanation only; the permission is still requested.
      if (!state[name]) {
        panel = actions.nativeObjView(name)
        panel.show()
      }
      const permission = `android.permission.${name}`
      // Stays 0 when the reply lists the permission nowhere. The checks run in order and the last
      // match wins, so a permission in `deniedAlways` ends as -1.
      let outcome: PermissionOutcome = 0
      try {
        const r = await platform.request(permission)
        if (r.granted.includes(permission)) outcome = 1
        if (r.deniedPresent.includes(permission)) outcome = 0
        if (r.deniedAlways.includes(permission)) outcome = -1
      } catch (e) {
        // Anything may be thrown, even null, so missing parts become empty texts and the caller
        // gets a record instead of a rejection.
        const f = (e ?? {}) as Partial<PermissionFailure>
        outcome = { code: f.code ?? '', message: f.message ?? '' }
      }
      const commit = actions[text.methods]
      if (outcome === 1) commit(true)
      else if (outcome === 0) commit(false)
      else {
        // Reached for -1 or a failure record. The flag turns true here as well, so the next call
        // shows no explanation panel; a true flag is therefore no proof of a grant, and callers
        // must go by the returned outcome.
        commit(true)
        // Not awaited: the panel closes and the outcome returns while this dialog may still be
        // open.
        uni.showModal({
          title: '提示',
          content: '操作权限已被拒绝，请手动前往设置',
          confirmText: '立即设置',
          success: (r) => { if (r.confirm) actions.gotoAppPermissionSetting() },
        })
      }
      // Runs after success and failure alike, because the catch above absorbs a failed request.
      // There is no panel when the flag was already true at the start.
      panel?.close()
      return outcome
    },
  }
  // Adds the actions to the proxy itself and returns it. Spreading both into a new object would
  // cut the link: mutations would change `state` while pages read the copy.
  return Object.assign(state, actions) as AppStore
}

/**
 * Built when this module is first imported, so values stored after that reach it only by
 * assignment.
 */
export const $store: AppStore = createStore()

export default $store
