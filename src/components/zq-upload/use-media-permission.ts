import { operatorSettings } from '@/config'
import { showActionSheet, showModal, showToast } from '@/kit/feedback'

export type MediaSource = 'camera' | 'album'

const TEXTS: Record<MediaSource, { thing: string; refused: string }> = {
  camera: { thing: '相机', refused: '未允许使用照相机' },
  album: { thing: '相册', refused: '未允许使用相册' },
}

/**
 * The explanation shown before the platform's own permission prompt, once per source
 * for the component that uses it; `chooseSource` asks for the source first.
 */
export function useMediaPermission() {
  const allowed: Record<MediaSource, boolean> = { camera: false, album: false }

  async function permit(source: MediaSource): Promise<boolean> {
    if (allowed[source]) return true
    const { thing, refused } = TEXTS[source]
    const res = await showModal({
      title: `"${operatorSettings.appName}"想访问你的${thing}`,
      content: `您的${thing}权限将用于更新头像、更新图片、意见反馈、上传凭证`,
      confirmText: '允许',
      cancelText: '不允许',
    })
    if (res.confirm) {
      allowed[source] = true
      return true
    }
    showToast({ title: refused, icon: 'none', duration: 2000 })
    return false
  }

  /** The source picked from the sheet [`cameraText`, "从相册选择"], once permitted; null when cancelled or refused. */
  function chooseSource(cameraText: string): Promise<MediaSource | null> {
    return new Promise((resolve) =>
      showActionSheet({
        itemList: [cameraText, '从相册选择'],
        success: ({ tapIndex }) => {
          const source: MediaSource = tapIndex === 0 ? 'camera' : 'album'
          void permit(source).then((allowed) => resolve(allowed ? source : null))
        },
        fail: () => resolve(null),
      }),
    )
  }

  return { permit, chooseSource }
}
