import { reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/kit/feedback'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { HTTP_POST, HTTP_POST_JSON, isSuccess } from '@/common/request'
import { pageUtil } from '@/common/pageUtil'
import { navigateToHome } from '@/common/page/navigation'
import { isNotEmpty } from '@/common/page/page-functions'
import { getLocationLngLat } from '@/common/page/location'
import { getShopDict } from '@/common/shop-dict'
import { readCategories, readDraft, readLinkedGoods, splitTopics } from '@/common/readers/community'
import { asUserInfo } from '@/common/readers/user'
import { isRecord, num, record } from '@/common/readers/values'
import { SubmissionId } from '@/common/request-id'
import { useOneRequest } from '@/composables/use-one-request'
import { useTimers } from '@/composables/use-timers'
import { PostState, ShopDictType, type DraftGoods, type PostCategory, type PostDraft, type SavePostBody, type ShopDictEntry } from '@/types/community'
import type { UserInfo } from '@/types/user'

export const DRAFT_PATH = '/zqUser/zqCommunityPosts/getDraft'
export const SAVE_PATH = '/zqUser/zqCommunityPosts/savePosts'
export const GOODS_PATH = '/zqCommon/shopBase/zqShopGoods/getGoodDetail'
export const CATEGORIES_PATH = '/zqUser/zqCommunityPostsType/getPostsTypeList'
export const USER_PATH = '/zqUser/base/zqUserGetUserInfo'
const PICKER = '/pagescommunity/select-product/select-product'
const HOMEPAGE = '/pagescommunity/personal-homepage/personal-homepage?id='
const SUGGESTIONS = 9
const MOVE_ON_MS = 500
const COMMUNITY_TAB = 2
const ENTRY = '/pages/index/index'

/** The post being written, in the fields of `savePosts`; media as lists until sent. */
export interface PostForm {
  id: number | ''
  postsType: 1
  postsCategoryId: number | ''
  postsTitle: string
  postsCover: ''
  postsRichText: string
  postsVideo: string[]
  postsImages: string[]
  postsState: number
  postsLabels: string
  byShopGoodsId: string
  postsLocationLat: number | ''
  postsLocationLng: number | ''
  /** what the upload control opens with: the draft's pictures, then its videos */
  upload: string[]
}

/** Why a post cannot be submitted, or null. Blanks count as content. */
function missingForSubmit(parm: PostForm): string | null {
  if (!isNotEmpty(parm.postsCategoryId)) return '请选择二级分类！'
  if (!isNotEmpty(parm.postsTitle)) return '请输入标题'
  if (!isNotEmpty(parm.postsRichText)) return '请输入内容'
  if (parm.postsVideo.length === 0 && parm.postsImages.length === 0) return '请上传至少一张图片或视频'
  return null
}

/** "first-second" of the second-level category with this id; "" when there is none. */
function categoryName(categories: readonly PostCategory[], id: number): string {
  for (const first of categories) {
    const second = first.children.find((c) => c.id === id)
    if (second) return first.typeName + '-' + second.typeName
  }
  return ''
}

/**
 * The post editor: the draft once per opening, suggestions, categories, location, user and
 * the goods of the query on every show; saving as a draft or for review.
 */
export function usePostEditor() {
  const parm = reactive<PostForm>({
    id: '',
    postsType: 1,
    postsCategoryId: '',
    postsTitle: '',
    postsCover: '',
    postsRichText: '',
    postsVideo: [],
    postsImages: [],
    postsState: PostState.draft,
    postsLabels: '',
    byShopGoodsId: '',
    postsLocationLat: '',
    postsLocationLng: '',
    upload: [],
  })
  const postsCategoryName = ref('')
  const postsCategoryList = shallowRef<PostCategory[]>([])
  const labelList = shallowRef<ShopDictEntry[]>([])
  const cusLabelList = ref<string[]>([])
  const selectGoods = ref<DraftGoods[]>([])
  const goodsId = ref('')
  const userInfo = shallowRef<UserInfo | null>(null)
  const saving = useOneRequest()
  const submission = new SubmissionId()
  const timers = useTimers()
  /** the goods of the query once it arrived: it stays linked whatever list replaces the others */
  let queryGoods: DraftGoods | null = null
  /** the draft's category, named once the categories are there too */
  let draftCategory: number | null = null

  function link(goods: DraftGoods): void {
    if (!selectGoods.value.some((g) => g.byGoodsId === goods.byGoodsId)) selectGoods.value.push(goods)
  }

  function replaceGoods(list: readonly DraftGoods[]): void {
    selectGoods.value = list.map((g) => ({ ...g }))
    if (queryGoods) link(queryGoods)
  }

  function nameDraftCategory(): void {
    if (draftCategory === null || postsCategoryList.value.length === 0) return
    postsCategoryName.value = categoryName(postsCategoryList.value, draftCategory)
    draftCategory = null
  }

  function takeDraft(draft: PostDraft): void {
    parm.id = draft.id ?? ''
    parm.postsCategoryId = draft.postsCategoryId ?? ''
    parm.postsTitle = draft.postsTitle
    parm.postsRichText = draft.postsRichText
    const topics = splitTopics(draft.postsLabels)
    if (topics.length) cusLabelList.value = topics
    if (draft.postsCategoryId !== null) {
      draftCategory = draft.postsCategoryId
      nameDraftCategory()
    }
    if (draft.zqShopGoodsModels) replaceGoods(draft.zqShopGoodsModels)
    parm.postsImages = draft.postsImages
    parm.postsVideo = draft.postsVideo
    parm.upload = [...draft.postsImages, ...draft.postsVideo]
  }

  /** On load: the goods of the query, and the draft. */
  function open(queryGoodsId: string | undefined): void {
    if (queryGoodsId) goodsId.value = queryGoodsId
    HTTP_POST_JSON(DRAFT_PATH, {}, (res) => {
      const draft = readDraft(res.data)
      if (draft) takeDraft(draft)
    })
  }

  /** On every show, the first one and each return from the picker. */
  function show(): void {
    if (goodsId.value) {
      HTTP_POST(GOODS_PATH, { shopGoodId: goodsId.value }, (res) => {
        const goods = record(res.data).zqShopGoodsModel
        if (!isRecord(goods)) return
        queryGoods = readLinkedGoods({ ...goods, byGoodsId: goods.id })
        link(queryGoods)
      })
    }
    getShopDict(ShopDictType.topicSuggestion, SUGGESTIONS, (entries) => (labelList.value = entries))
    HTTP_POST_JSON(CATEGORIES_PATH, { page: 1, size: 999 }, (res) => {
      const categories = readCategories(res.data)
      if (!categories?.length) return
      postsCategoryList.value = categories
      nameDraftCategory()
    })
    getLocationLngLat((fix) => {
      parm.postsLocationLat = fix.longitude
      parm.postsLocationLng = fix.latitude
    })
    HTTP_POST(USER_PATH, {}, (res) => (userInfo.value = asUserInfo(res.data)))
  }

  function addTopic(topic: string): void {
    if (!cusLabelList.value.includes(topic)) cusLabelList.value.push(topic)
  }

  /** A typed topic without its "," and blanks around it; a blank one is not added. */
  function addCustomTopic(typed: string): void {
    const topic = typed.replace(/,/g, '').trim()
    if (topic) addTopic(topic)
  }

  function chooseCategory(first: PostCategory | null, second: PostCategory | null): void {
    if (first && second) {
      parm.postsCategoryId = second.id
      postsCategoryName.value = first.typeName + '-' + second.typeName
      return
    }
    parm.postsCategoryId = ''
    postsCategoryName.value = ''
    showToast({ title: '请选择二级分类', icon: 'none' })
  }

  /** The picker hands back its choice through the slot; backing out of it changes nothing. */
  function openPicker(): void {
    pageUtil.selectGoodsCallBack = (list) => replaceGoods(list.map(readLinkedGoods))
    void navigateTo({ url: PICKER })
  }

  function removeGoods(byGoodsId: number): void {
    selectGoods.value = selectGoods.value.filter((g) => g.byGoodsId !== byGoodsId)
  }

  function setMedia(pictures: string[], others: string[]): void {
    parm.postsImages = pictures
    parm.postsVideo = others
  }

  /** To the community tab of the entry page; opened anew when the editor is the only page (opened by a link). */
  function toCommunityTab(): void {
    if (getCurrentPages().length > 1) navigateToHome(COMMUNITY_TAB)
    else void reLaunch({ url: `${ENTRY}?showIndex=${COMMUNITY_TAB}` })
  }

  function moveOn(draft: boolean): void {
    if (draft) toCommunityTab()
    else void reLaunch({ url: HOMEPAGE + (userInfo.value?.id ?? '') })
  }

  /** `postsState` 1 saves the draft as it stands; 2 submits it once it is complete. */
  function save(postsState: number): void {
    if (postsState === PostState.reviewing) {
      const missing = missingForSubmit(parm)
      if (missing) return showToast({ title: missing, icon: 'none' })
    }
    const body: SavePostBody = {
      ...parm,
      postsState,
      byShopGoodsId: selectGoods.value.length ? selectGoods.value.map((g) => g.byGoodsId).join(',') : parm.byShopGoodsId,
      postsImages: JSON.stringify(parm.postsImages),
      postsVideo: JSON.stringify(parm.postsVideo),
      postsLabels: cusLabelList.value.join(','),
      upload: [...parm.upload],
      requestId: submission.value,
    }
    saving.run((done) =>
      HTTP_POST_JSON(
        SAVE_PATH,
        body,
        (res) => {
          const draft = num(res.data, NaN) === 0
          showToast({ title: draft ? '保存成功！' : '帖子已发布，待后台审核。', icon: 'none' })
          timers.later(() => {
            moveOn(draft)
            done()
          }, MOVE_ON_MS)
        },
        null,
        (res) => {
          submission.settle(res)
          if (!isSuccess(res)) done()
        },
      ),
    )
  }

  return {
    parm,
    postsCategoryName,
    postsCategoryList,
    labelList,
    cusLabelList,
    selectGoods,
    userInfo,
    open,
    show,
    addTopic,
    addCustomTopic,
    chooseCategory,
    openPicker,
    removeGoods,
    setMedia,
    save,
  }
}
