/*
 * Drives the draft and save endpoints through a test server and checks the answers as well as the
 * stored rows. `save` lays a few fields over a complete empty body, so a call that names no
 * `postsState` saves a draft. `draftOf` shows what a client gets back, while `row` looks straight
 * into the database. A saved draft is answered with 0 instead of its id, so the tests fetch the id
 * through `draftOf` before they update, publish or inspect that draft. The first test needs user
 * 10001 to start without a draft.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { POSTS, type PostRow } from './community-posts'

const { post, api } = useTestServer()
const DRAFT = '/zqUser/zqCommunityPosts/getDraft'
const SAVE = '/zqUser/zqCommunityPosts/savePosts'
const me = issueUserToken(10001)
const other = issueUserToken(10002)

/** A body as the editor sends it: every field, empty. */
const body = (fields: Record<string, unknown> = {}) => ({
  id: '',
  postsType: 1,
  postsCategoryId: '',
  postsTitle: '',
  postsCover: '',
  postsRichText: '',
  postsVideo: '[]',
  postsImages: '[]',
  postsState: 1,
  postsLabels: '',
  byShopGoodsId: '',
  postsLocationLat: '',
  postsLocationLng: '',
  upload: [],
  ...fields,
})
const save = (fields: Record<string, unknown>, token = me) => post(SAVE, body(fields), token, true)
const draftOf = async (token: string) => (await post(DRAFT, {}, token, true)).data
/**
 * The `!` holds only for ids known to be stored; a wrong id shows up as a failing match on
 * undefined.
 */
const row = (id: number) => api().db.find<PostRow>(POSTS, id)!

describe('draft and saving', () => {
  it('keeps an empty draft, gives it back with its goods, updates it by id, then submits it for review', async () => {
    expect(await draftOf(me)).toBeNull()
    expect(await save({})).toMatchObject({ status: 1, data: 0 })
    const empty = await draftOf(me)
    expect(empty).toMatchObject({ postsTitle: '', postsCategoryId: '', postsImages: '[]', zqShopGoodsModels: [] })
    expect(row(empty.id)).toMatchObject({ byUserId: 10001, postsState: 1, postsCover: '', byShopGoodsId: '' })

    // The title keeps its leading spaces and markup, since text is stored as sent. The goods list
    // mixes in an unknown id and a repeat. 113.9 fits only `postsLocationLat`, which takes up to
    // ±180, while `postsLocationLng` stops at ±90.
    const fields = {
      id: empty.id,
      postsCategoryId: 32,
      postsTitle: '  蓝牙耳机 <b>开箱</b>',
      postsRichText: '续航不错\n第二行',
      postsImages: '["/api/uploads/a.png","/api/uploads/b.png"]',
      postsVideo: '["/api/uploads/v.mp4"]',
      postsLabels: '数码控,真实体验',
      byShopGoodsId: '37,99999,37,4',
      postsLocationLat: 113.9,
      postsLocationLng: 22.5,
    }
    expect(await save(fields)).toMatchObject({ status: 1, data: 0 })
    const draft = await draftOf(me)
    expect(draft).toMatchObject({ id: empty.id, postsCategoryId: 32, postsTitle: '  蓝牙耳机 <b>开箱</b>', postsRichText: '续航不错\n第二行', postsLabels: '数码控,真实体验' })
    // From "37,99999,37,4" the unknown 99999 and the second 37 fall out, and the order sent is
    // kept: 37, then 4.
    expect(draft.zqShopGoodsModels.map((g: { byGoodsId: number }) => g.byGoodsId)).toEqual([37, 4])
    expect(draft.zqShopGoodsModels[0]).toEqual({ byGoodsId: 37, goodsName: '真无线降噪蓝牙耳机', goodsImage: expect.any(String) })
    // The cover was sent empty; the server takes the first picture, a.png.
    expect(row(empty.id)).toMatchObject({ postsCover: '/api/uploads/a.png', postsLocationLat: 113.9, postsLocationLng: 22.5, byShopGoodsId: '37,4' })

    const submitted = await save({ ...fields, postsState: 2 })
    expect(submitted).toMatchObject({ status: 1, data: empty.id })
    expect(row(empty.id).postsState).toBe(2)
    expect(await draftOf(me)).toBeNull()
    // The post is now in state 2, so its id no longer names a draft, even for its author.
    expect(await save({ id: empty.id, postsTitle: '再改' })).toMatchObject({ status: 0, msg: '草稿不存在' })
  })

  it('submits a new post at once: the server sets author, time and cover and lets it wait for review', async () => {
    // A text of one space counts as content, because completeness is tested against the empty
    // string without trimming.
    const res = await save({ postsState: 2, postsCategoryId: 11, postsTitle: '葡萄', postsRichText: ' ', postsImages: '["/p.jpg"]' }, other)
    expect(res.data).toBeGreaterThan(0)
    expect(row(res.data)).toMatchObject({ byUserId: 10002, postsState: 2, postsCover: '/p.jpg', postsCoverWidth: null, postsPublishTime: '' })
    expect(row(res.data).createAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The category message comes from two places: an empty category becomes 0 and fails the
  // completeness check, while 3 is turned down earlier because it is not a second-level category.
  it.each([
    [{ postsCategoryId: '' }, '请选择二级分类！'],
    [{ postsCategoryId: 3 }, '请选择二级分类！'],
    [{ postsTitle: '' }, '请输入标题'],
    [{ postsRichText: '' }, '请输入内容'],
    [{ postsImages: '[]', postsVideo: '[]' }, '请上传至少一张图片或视频'],
  ])('refuses to submit %j: %s', async (missing, msg) => {
    const complete = { postsState: 2, postsCategoryId: 11, postsTitle: '标题', postsRichText: '内容', postsImages: '["/p.jpg"]' }
    const before = api().db.rows(POSTS).length
    expect(await save({ ...complete, ...missing })).toMatchObject({ status: 0, msg })
    expect(api().db.rows(POSTS)).toHaveLength(before)
  })

  it('updates no post but the caller’s own draft, and changes nothing when it refuses', async () => {
    const { data: theirs } = await save({ postsTitle: '他的草稿' }, other)
    expect(theirs).toBe(0)
    const draftId = (await draftOf(other)).id
    // Another user's draft and an id without a post get the same answer, so the reply does not
    // tell whether the id exists.
    for (const id of [draftId, 31, 33, 99999]) {
      expect(await save({ id, postsTitle: '改掉' })).toMatchObject({ status: 0, msg: '草稿不存在' })
    }
    expect(row(draftId).postsTitle).toBe('他的草稿')
    expect(row(31).postsTitle).toBe('第一次买车厘子，太惊喜了')
  })

  // Apart from the two state rows these bodies are drafts, so the limits hold before submission
  // too. Eight pictures and two videos make 10, one above the shared maximum of 9; a title of 201
  // characters is one too long.
  it.each([
    [{ postsState: 3 }, '参数错误'],
    [{ postsState: 4 }, '参数错误'],
    [{ postsImages: 'not json' }, '参数错误'],
    [{ postsVideo: '[1]' }, '参数错误'],
    [{ postsImages: JSON.stringify(Array.from({ length: 8 }, (_, i) => `/p${i}.png`)), postsVideo: '["/a.mp4","/b.mp4"]' }, '最多上传9个图片或视频'],
    [{ byShopGoodsId: '1;2' }, '参数错误'],
    [{ postsTitle: 'x'.repeat(201) }, '参数错误'],
  ])('refuses %j with %s', async (bad, msg) => {
    expect(await save(bad)).toMatchObject({ status: 0, msg })
  })

  it('makes one post of a submission repeated with its request id after a lost reply, and answers the repeat as the first', async () => {
    const complete = { postsState: 2, postsCategoryId: 11, postsTitle: '只发一次', postsRichText: '内容', postsImages: '["/p.jpg"]' }
    const count = () => api().db.rows<PostRow>(POSTS).filter((p) => p.postsTitle === '只发一次').length
    const first = await save({ ...complete, requestId: 'a1b2-c3' })
    expect(first).toMatchObject({ status: 1, data: expect.any(Number) })
    expect(await save({ ...complete, requestId: 'a1b2-c3' })).toEqual(first)
    // The request id alone decides what a repeat is: the changed title is ignored and the first
    // answer comes back.
    expect(await save({ ...complete, requestId: 'a1b2-c3', postsTitle: '改了再点' })).toEqual(first)
    expect(count()).toBe(1)
    // Request ids count per user, so the same id from another user makes a second post; the fresh
    // id on the next line makes the third.
    expect(await save({ ...complete, requestId: 'a1b2-c3' }, other)).not.toEqual(first)
    expect(await save({ ...complete, requestId: 'new-one' })).not.toEqual(first)
    expect(count()).toBe(3)
    // A refusal does not use up the request id, so the corrected body sent with the same id is
    // saved as the fourth post.
    expect(await save({ ...complete, postsTitle: '', requestId: 'refused-first' })).toMatchObject({ status: 0, msg: '请输入标题' })
    expect(await save({ ...complete, postsTitle: '只发一次', requestId: 'refused-first' })).toMatchObject({ status: 1 })
    expect(count()).toBe(4)
    for (const requestId of ['x'.repeat(65), 'with space', 12]) expect(await save({ ...complete, requestId })).toMatchObject({ status: 0, msg: '参数错误' })
  })

  it('answers a repeat of a draft\'s publish with its success, not with "草稿不存在"', async () => {
    await save({ postsTitle: '草稿再发布' }, other)
    const draft = await draftOf(other)
    const publish = { id: draft.id, postsState: 2, postsCategoryId: 11, postsTitle: '草稿再发布', postsRichText: '内容', postsImages: '["/p.jpg"]', requestId: 'publish-draft' }
    const first = await save(publish, other)
    expect(first).toMatchObject({ status: 1, data: draft.id })
    // The first publish moved the row to state 2, so running the save again would fail the draft
    // check. The stored answer has to be returned before that check, as the call without a request
    // id shows.
    expect(await save(publish, other)).toEqual(first)
    expect(await save({ ...publish, requestId: undefined }, other)).toMatchObject({ status: 0, msg: '草稿不存在' })
  })

  it('asks a guest to sign in', async () => {
    expect(await post(DRAFT, {}, '', true)).toMatchObject({ status: 2001 })
    expect(await post(SAVE, body(), '', true)).toMatchObject({ status: 2001 })
  })
})
