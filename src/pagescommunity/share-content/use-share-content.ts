import { computed, onScopeDispose, ref } from 'vue'
import { zqEnv } from '@/config'
import { showToast } from '@/kit/feedback'
import { device } from '@/kit/device'
import { media } from '@/kit/media'
import { HTTP_POST } from '@/common/request'
import { getHomePageConfig } from '@/common/page/home-config'
import { readMedia } from '@/common/readers/community'
import { record, text } from '@/common/readers/values'

export const POST_INFO = '/zqUser/zqCommunityPosts/getPostsInfo'
const POST_PAGE = '/pagescommunity/evaluation-details/evaluation-details?id='
const DEFAULT_TITLE = '精选文章'

export interface Material {
  url: string
  checked: boolean
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The cover, then the pictures, without empty entries or repeats; videos are never material. */
export function buildMaterialList(post: Record<string, unknown>): Material[] {
  const urls = [text(post.postsCover), ...readMedia(post.postsImages)].filter((u) => u !== '')
  return [...new Set(urls)].map((url) => ({ url, checked: false }))
}

/**
 * A post made ready for sharing by hand: the share text with the mini-program jump text, and
 * its pictures, picked and saved to the album one after another.
 */
export function useShareContent() {
  const postsId = ref('')
  const shareTitle = ref('')
  const projectName = ref('')
  const sharePath = ref('')
  const miniProgramJumpText = ref('')
  const shareCopyText = ref('')
  const materialList = ref<Material[]>([])
  const selectedCount = computed(() => materialList.value.filter((m) => m.checked).length)
  const saving = ref(false)
  let gone = false
  onScopeDispose(() => (gone = true))

  /** Built from what has come so far, after each of the two answers. */
  function updateShareMeta(): void {
    if (!postsId.value) return
    sharePath.value = POST_PAGE + postsId.value
    miniProgramJumpText.value = '#小程序://' + (projectName.value || '小程序') + sharePath.value
    shareCopyText.value = (shareTitle.value || DEFAULT_TITLE) + '\n' + miniProgramJumpText.value
  }

  function loadPostsInfo(): void {
    HTTP_POST(
      POST_INFO,
      { postsId: postsId.value },
      (res) => {
        const post = record(record(res.data).posts)
        shareTitle.value = text(post.postsTitle) || DEFAULT_TITLE
        materialList.value = buildMaterialList(post)
        updateShareMeta()
      },
      true,
      null,
      true,
    )
  }

  /** The first non-empty of the query keys `id`, `postsId` and `byPostsId`. */
  function initPage(query: Record<string, string>): void {
    postsId.value = [query.id, query.postsId, query.byPostsId].find((v) => v) ?? ''
    if (!postsId.value) return toast('缺少文章信息')
    getHomePageConfig((res) => {
      projectName.value = text(record(res.data).projectName)
      updateShareMeta()
    })
    loadPostsInfo()
  }

  function copyShareText(): void {
    if (!shareCopyText.value) return toast('文案生成中，请稍后')
    device.setClipboardData({ data: shareCopyText.value, success: () => toast('复制成功'), fail: () => toast('复制失败，请重试') })
  }

  function toggleMaterial(index: number): void {
    const item = materialList.value[index]
    if (item) item.checked = !item.checked
  }

  function stop(message: string): void {
    saving.value = false
    toast(message)
  }

  /** Fetches and saves the marked pictures in grid order; the first failure ends the run. */
  function saveImageQueue(items: Material[], index: number): void {
    if (gone) return
    if (index >= items.length) return stop('已保存到相册')
    media.getImageInfo({
      src: items[index].url,
      success: ({ path }) =>
        media.saveImageToPhotosAlbum({
          filePath: path,
          success: () => saveImageQueue(items, index + 1),
          fail: () => stop('保存失败，请检查权限设置'),
        }),
      fail: () => stop('素材下载失败'),
    })
  }

  function downloadSelected(): void {
    if (zqEnv === 1) return toast('请在小程序或APP中使用下载功能')
    if (saving.value) return
    if (!materialList.value.length) return toast('暂无可下载素材')
    const marked = materialList.value.filter((m) => m.checked)
    if (!marked.length) return toast('请先选择素材')
    saving.value = true
    saveImageQueue(marked, 0)
  }

  return {
    postsId,
    shareTitle,
    miniProgramJumpText,
    shareCopyText,
    materialList,
    selectedCount,
    saving,
    initPage,
    copyShareText,
    toggleMaterial,
    downloadSelected,
  }
}
