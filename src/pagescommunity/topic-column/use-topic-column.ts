import { computed, reactive, ref } from 'vue'
import { HTTP_POST_JSON } from '@/common/request'
import { readPostPage } from '@/common/readers/community'
import { commaList } from '@/common/readers/values'
import { PostCategoryFilter, PostOrderType, type CommunityPost, type PostListQuery } from '@/types/community'

export const POSTS_LIST = '/zqUser/zqCommunityFocus/getPostsList'

const PAGE_SIZE = 10
const RELATED_MAX = 6

export type LoadStatus = 'loading' | 'loadmore' | 'nomore'

/**
 * The posts of one topic, ten a page, with up to six other topics they carry. A reset load
 * starts at once, also while another is out: that one's reply is dropped and leaves
 * `loading` to the newer load. A failed page lowers `loading`, so reach-bottom asks again.
 */
export function useTopicColumn() {
  const tagName = ref('')
  const displayTag = computed(() => tagName.value || '热门话题')
  const headerDesc = computed(() => (tagName.value ? '以下为 #' + tagName.value + ' 的精选内容' : '热门话题实时更新，快来看看大家都在聊什么'))
  const parm = reactive<PostListQuery>({
    page: 1,
    size: PAGE_SIZE,
    keyword: '',
    postsCategoryId: PostCategoryFilter.recommended,
    postsLocationLat: '',
    postsLocationLng: '',
    orderType: PostOrderType.serverDefault,
    tags: [],
  })
  const postsList = ref<CommunityPost[]>([])
  const totalCount = ref(0)
  const relatedTags = ref<string[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const loadStatus = ref<LoadStatus>('loading')
  let generation = 0

  function gatherRelated(records: CommunityPost[]): void {
    const held = relatedTags.value
    for (const post of records) {
      for (const topic of commaList(post.postsLabels)) {
        if (held.length >= RELATED_MAX) return
        if (topic !== tagName.value && !held.includes(topic)) held.push(topic)
      }
    }
  }

  function load(reset: boolean): void {
    if (!reset && (loading.value || finished.value)) return
    if (reset) {
      generation += 1
      parm.page = 1
      postsList.value = []
      finished.value = false
      relatedTags.value = []
      loadStatus.value = 'loading'
    }
    const mine = generation
    loading.value = true
    parm.tags = tagName.value ? [tagName.value] : []
    parm.keyword = tagName.value
    HTTP_POST_JSON(
      POSTS_LIST,
      { ...parm },
      (res) => {
        if (mine !== generation) return
        const { records, total } = readPostPage(res.data)
        totalCount.value = total || records.length
        postsList.value.push(...records)
        gatherRelated(records)
        if (records.length < PAGE_SIZE) {
          finished.value = true
          loadStatus.value = 'nomore'
        } else {
          parm.page += 1
          loadStatus.value = 'loadmore'
        }
      },
      null,
      () => {
        if (mine === generation) loading.value = false
      },
      true,
    )
  }

  /** A topic other than the current one, trimmed, becomes the column's topic. */
  function chooseTopic(topic: string): void {
    const t = topic.trim()
    if (!t || t === tagName.value) return
    tagName.value = t
    load(true)
  }

  return { tagName, displayTag, headerDesc, parm, postsList, totalCount, relatedTags, loading, loadStatus, load, chooseTopic }
}
