import type { Api } from '../../api'
import type { Db } from '../../db'
import { fail, ok, type Envelope } from '../../envelope'
import { NO_INPUT, S, obj, type Schema } from '../../schema'
import { timeText } from '../../time-text'
import { addressList } from '../../address-list'
import { POSTS, PostStates, type PostRow } from './community-posts'
import { POST_TYPES, type PostTypeRow } from './community-post-types'
import { linkedGoods } from './community-post-detail'
import { createOnce, REQUEST_ID } from '../../request-ids'

/** What the editor's upload control holds at the most, pictures and videos together. */
const MAX_MEDIA = 9

/** A number, or the empty text the editor sends for "none". */
const coordinate = (limit: number): Schema => ({ anyOf: [{ type: 'number', minimum: -limit, maximum: limit }, { type: 'string', maxLength: 0 }] })

const SAVE_BODY = obj(
  {
    id: S.idOrEmpty,
    postsType: S.int(0, 100),
    postsCategoryId: S.idOrEmpty,
    postsTitle: S.lines(200),
    postsRichText: S.lines(10000),
    postsCover: S.text(1000),
    postsImages: S.text(20000),
    postsVideo: S.text(20000),
    postsState: { type: 'integer', enum: [PostStates.draft, PostStates.reviewing] },
    postsLabels: S.lines(1000),
    byShopGoodsId: { type: 'string', maxLength: 1000, pattern: '^[0-9, ]*$' },
    postsLocationLat: coordinate(180),
    postsLocationLng: coordinate(90),
    upload: { type: 'array', maxItems: 50 },
    requestId: REQUEST_ID,
  },
  ['postsState'],
)

function isSecondLevel(db: Db, id: number): boolean {
  const type = db.find<PostTypeRow>(POST_TYPES, id)
  return !!type && type.fatherId !== 0
}

/** The linked goods ids that exist, in the order sent, each once. */
function existingGoodsIds(db: Db, ids: unknown): string {
  const kept = new Set<number>()
  for (const part of String(ids ?? '').split(',')) {
    const id = Number(part.trim())
    if (part.trim() !== '' && db.find('goods', id)) kept.add(id)
  }
  return [...kept].join(',')
}

const place = (value: unknown): number | null => (typeof value === 'number' ? value : null)

/** The caller's newest draft. */
function draftOf(db: Db, userId: number): PostRow | undefined {
  return db
    .rows<PostRow>(POSTS)
    .filter((p) => p.byUserId === userId && p.postsState === PostStates.draft)
    .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id)[0]
}

/** What a submitted post must have; null when it is complete. */
function incomplete(categoryId: number, title: string, text: string, media: number): string | null {
  if (!categoryId) return '请选择二级分类！'
  if (title === '') return '请输入标题'
  if (text === '') return '请输入内容'
  if (media === 0) return '请上传至少一张图片或视频'
  return null
}

export default function register(api: Api): void {
  /** The caller's draft with its linked goods, or null. */
  api.post(
    '/zqUser/zqCommunityPosts/getDraft',
    ({ db, userId }) => {
      const draft = draftOf(db, userId!)
      if (!draft) return ok(null)
      return ok({
        id: draft.id,
        postsType: draft.postsType,
        postsCategoryId: draft.postsCategoryId || '',
        postsTitle: draft.postsTitle,
        postsRichText: draft.postsRichText,
        postsLabels: draft.postsLabels,
        postsImages: draft.postsImages,
        postsVideo: draft.postsVideo,
        postsState: draft.postsState,
        zqShopGoodsModels: linkedGoods(db, draft).map((g) => ({ byGoodsId: g.id, goodsName: g.goodsName, goodsImage: g.goodsImage })),
      })
    },
    { auth: 'user', schema: NO_INPUT },
  )

  /**
   * Saves a draft (state 1, answered 0) or submits a post for review (state 2, answered its
   * id). An id names the caller's own draft, which is updated; the author, time and cover
   * are the server's, and only goods that exist stay linked. A repeat of the request id
   * gets the first answer and saves nothing more.
   */
  api.post(
    '/zqUser/zqCommunityPosts/savePosts',
    ({ body, db, userId, caller }) => createOnce(db, { userId, caller }, 'posts', body.requestId, () => savePost(db, userId!, body)),
    { auth: 'user', schema: SAVE_BODY },
  )
}

function savePost(db: Db, userId: number, body: Record<string, unknown>): Envelope {
  const hasId = body.id !== '' && body.id !== null && body.id !== undefined
  const draft = hasId ? db.find<PostRow>(POSTS, body.id) : undefined
  if (hasId && (!draft || draft.byUserId !== userId || draft.postsState !== PostStates.draft)) return fail('草稿不存在')
  const images = addressList(body.postsImages)
  const videos = addressList(body.postsVideo)
  if (!images || !videos) return fail('参数错误')
  const media = images.length + videos.length
  if (media > MAX_MEDIA) return fail('最多上传' + MAX_MEDIA + '个图片或视频')
  const categoryId = body.postsCategoryId === '' || body.postsCategoryId === null || body.postsCategoryId === undefined ? 0 : Number(body.postsCategoryId)
  if (categoryId && !isSecondLevel(db, categoryId)) return fail('请选择二级分类！')
  const state = Number(body.postsState)
  const title = String(body.postsTitle ?? '')
  const text = String(body.postsRichText ?? '')
  const missing = state === PostStates.reviewing ? incomplete(categoryId, title, text, media) : null
  if (missing) return fail(missing)
  const cover = images[0] ?? ''
  const fields = {
    byUserId: userId,
    postsType: 1,
    postsCategoryId: categoryId,
    postsTitle: title,
    postsRichText: text,
    postsLabels: String(body.postsLabels ?? ''),
    postsImages: JSON.stringify(images),
    postsVideo: JSON.stringify(videos),
    postsCover: cover,
    postsState: state,
    postsLocationLat: place(body.postsLocationLat),
    postsLocationLng: place(body.postsLocationLng),
    byShopGoodsId: existingGoodsIds(db, body.byShopGoodsId),
    createAt: timeText(),
  }
  let saved: PostRow
  if (draft) {
    const sameCover = draft.postsCover === cover
    saved = Object.assign(draft, fields, sameCover ? {} : { postsCoverWidth: null, postsCoverHeight: null })
  } else {
    saved = db.insert<PostRow>(POSTS, {
      ...fields,
      postsCoverWidth: null,
      postsCoverHeight: null,
      postsQuality: 0,
      postsLocationAddres: '',
      postsPublishTime: '',
    })
  }
  return ok(state === PostStates.draft ? 0 : saved.id)
}
