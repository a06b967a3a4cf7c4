/** A round's computer characters by level: the AI level (1..4) of each of the six humans and of the zombie. */
export interface LevelAIConfig {
  readonly human: readonly number[];
  readonly zombie: number;
}

/** A computer human's AI level: catches it takes, how far it watches for the zombie, its behaviour tree. */
export interface HumanAIConfig {
  readonly hp: number;
  readonly checkdis: number;
  readonly bevTreeData: string;
}

/**
 * A computer zombie's AI level: seconds between path refreshes while chasing, milliseconds from
 * losing sight of a target to giving it up, seconds of `canAttackTime`, its behaviour tree.
 */
export interface ZombieAIConfig {
  readonly trackFrequency: number;
  readonly lostInterval: number;
  readonly canAttackTime: number;
  readonly bevTreeData: string;
}

// Rows that recur; each level gets its own copy.
const EASY: readonly number[] = [1, 1, 1, 1, 2, 3];
const LATE: readonly number[] = [2, 2, 3, 3, 3, 4];

/** The compiled-in rules of a round; they never change at run time. */
export class GameRules {
  /** Computer characters in a round besides the player. */
  static readonly npcNumber = 6;

  /** Round length in seconds by side, index = level - 1. */
  static readonly gameTimeConfig: { readonly human: readonly number[]; readonly zombie: readonly number[] } = {
    human: [40, 30, 30, 40, 40, 40, 30, ...Array<number>(13).fill(40)],
    zombie: Array<number>(20).fill(40),
  };

  /** Levels 1 to 20. */
  static readonly levelConfig: Readonly<Record<number, LevelAIConfig>> = {
    1: { human: [1, 1, 1, 1, 2, 4], zombie: 4 },
    2: { human: [...EASY], zombie: 3 },
    3: { human: [...EASY], zombie: 4 },
    4: { human: [1, 1, 2, 2, 2, 3], zombie: 4 },
    5: { human: [1, 1, 2, 2, 3, 4], zombie: 3 },
    6: { human: [1, 2, 2, 3, 3, 4], zombie: 3 },
    7: { human: [2, 2, 2, 3, 3, 3], zombie: 3 },
    8: { human: [2, 2, 2, 3, 3, 4], zombie: 3 },
    9: { human: [...LATE], zombie: 3 },
    10: { human: [...LATE], zombie: 3 },
    11: { human: [...LATE], zombie: 4 },
    12: { human: [...LATE], zombie: 3 },
    13: { human: [...LATE], zombie: 3 },
    14: { human: [...LATE], zombie: 4 },
    15: { human: [...LATE], zombie: 3 },
    16: { human: [...LATE], zombie: 3 },
    17: { human: [...LATE], zombie: 3 },
    18: { human: [...LATE], zombie: 3 },
    19: { human: [...LATE], zombie: 3 },
    20: { human: [...LATE], zombie: 3 },
  };

  /** Human AI levels 1 to 4. */
  static readonly humanConfig: Readonly<Record<number, HumanAIConfig>> = {
    1: { hp: 1, checkdis: 12, bevTreeData: "humanity1" },
    2: { hp: 2, checkdis: 24, bevTreeData: "humanity2" },
    3: { hp: 2, checkdis: 36, bevTreeData: "humanity3" },
    4: { hp: 3, checkdis: 36, bevTreeData: "humanity4" },
  };

  /** Zombie AI levels 1 to 4. */
  static readonly zombieConfig: Readonly<Record<number, ZombieAIConfig>> = {
    1: { trackFrequency: 0.8, lostInterval: 200, canAttackTime: 1.2, bevTreeData: "zombie1" },
    2: { trackFrequency: 0.6, lostInterval: 400, canAttackTime: 1, bevTreeData: "zombie2" },
    3: { trackFrequency: 0.4, lostInterval: 600, canAttackTime: 0.8, bevTreeData: "zombie3" },
    4: { trackFrequency: 0.2, lostInterval: 800, canAttackTime: 0.6, bevTreeData: "zombie4" },
  };

  /** The computer characters' nicknames, index 0 to 49. */
  static readonly nameConfig: readonly string[] = [
    "敌人好队友",
    "爷爷在此",
    "你的头很铁",
    "别追了我是路人",
    "躲猫猫之王",
    "一步三回头",
    "专业背锅侠",
    "佛系躲藏",
    "跑得比风快",
    "墙角蹲蹲党",
    "别看我我是树",
    "萌新求放过",
    "抓到我算你赢",
    "老六本六",
    "在逃公主",
    "隔壁老王",
    "走位风骚",
    "菜但是爱玩",
    "一言不合就跑",
    "今天不加班",
    "摸鱼达人",
    "钥匙收藏家",
    "回家吃饭了",
    "人狠话不多",
    "迷路小能手",
    "怂但是能苟",
    "奶茶续命",
    "假装是箱子",
    "千万别回头",
    "僵尸克星",
    "追上算你狠",
    "脚底抹油",
    "无敌是多么寂寞",
    "快乐小土豆",
    "一秒变透明",
    "别慌问题不大",
    "我只是路过",
    "蹲草丛的猫",
    "又菜又爱浪",
    "你追我逃",
    "熬夜冠军",
    "躺平选手",
    "吃瓜群众",
    "专业送人头",
    "稳住别浪",
    "天选之子",
    "影帝本帝",
    "小短腿快跑",
    "别抓我抓他",
    "咸鱼要翻身",
  ];

  /** Nothing reads it. */
  static readonly transformConfig: readonly number[] = Array<number>(16).fill(0);
}
