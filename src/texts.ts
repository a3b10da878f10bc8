/** Every text the player reads, exactly as it must appear. */

export const LABEL_TICK = '1 滴答';
export const LABEL_REMEMBER = '请记住';
export const LABEL_CHOOSE = '请选择前 1 个的记号';

/** The guide layer's lines, top to bottom (the start button sits before the last one). */
export const GUIDE_RULES = [
  '记住大方块内的图形 A',
  '在滴的一声后',
  '点击小方块内的图形 A',
] as const;
export const GUIDE_SCORING = [
  '正确：+1 分 　　　　　',
  '选错：100 分以内 -1 分',
  '　　　1000 分以内 -5 分',
  '　　　大于1000则 -10 分',
] as const;
export const GUIDE_RANKS = ['等级：青铜 白银 黄金 铂金', '　　　钻石 王者 不世出 　'] as const;
export const GUIDE_START_HINT = '单击 3 秒后开始';

/** The top bar's control that reopens the ad-privacy choices, where the consent platform asks for one. */
export const PRIVACY_OPTIONS = '隐私设置';
// The iOS tracking-permission text lives in config/privacy.js: the native project takes it at
// prebuild.

/** The guide layer's link to the app's privacy policy, opened in the system browser. */
export const PRIVACY_POLICY = '隐私政策';

/** The back key's toast: a second press within 2 s leaves the app. */
export const EXIT_HINT_TEXT = '再按一次退出';

/**
 * The boast line a share carries before the store link. Its commas are full-width (U+FF0C); the
 * "!" is ASCII with a blank on each side, and the trailing blank is part of the line.
 */
export const SHARE_BOAST = '我在Quenlo中突破新纪录，来和我比一比，谁才是真正的Quenlo ! ';

/**
 * A browser without a share sheet saves the picture and puts the share text on the clipboard
 * instead; this toast says both happened.
 */
export const SHARE_SAVED_AND_COPIED = '截图已保存，分享文字已复制';

/** Names read out by screen readers. */
export const A11Y_MEMORY_BOX = '记忆方块';
export const A11Y_CHOICE_BOX = ['左边的选项', '中间的选项', '右边的选项'] as const;

/** A screen reader's name for each of the twenty icons, by icon index (the board's `ICONS`). */
export const ICON_NAMES = [
  '方框',
  '圆圈',
  '星形',
  '云朵',
  '竖幅全景',
  '渐隐条纹',
  '渐隐圆点',
  '三环',
  '斜纹',
  '网格',
  '旗帜',
  '九宫格',
  '画中画',
  '折线',
  '硬币',
  '闹钟',
  '开关',
  '铃铛',
  '声波',
  '冰箱',
] as const;

/** A box's name with the icon it shows, such as "记忆方块：星形"; an empty box has its name alone. */
export function boxName(box: string, icon?: string): string {
  return icon ? `${box}：${icon}` : box;
}

/** What a screen reader says after a judged tap: the result, then the rank title and new score. */
export function tapResult(right: boolean, rankTitle: string, score: number): string {
  return `${right ? '正确' : '选错'}，${rankTitle} ${score} 分`;
}
export const A11Y_SHARE = '分享截图';
export const A11Y_START = '开始游戏';
/** The guide layer, a dialog over the board until the game starts. */
export const A11Y_GUIDE = '游戏说明';

/** The language of every text the game shows or names; the page itself is en-US. */
export const CONTENT_LANGUAGE = 'zh-Hans';
