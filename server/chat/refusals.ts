/** What the sender of a refused message is told. */
export const Refusal = {
  tooFast: '操作过于频繁，请稍后再试',
  notFriend: '对方已不是您的好友',
  notInGroup: '您已不在该群聊中',
  groupGone: '该群聊已解散',
  blocked: '内容包含敏感词，请修改后再发送',
  unanswered: '因没有互相关注，可送达消息已达上限',
  bad: '发送失败',
} as const
