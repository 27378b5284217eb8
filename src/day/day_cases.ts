// Days that the day model and the command line are both checked on, with what each shows in the
// language of the case (texts as printed).
export interface DayCase {
  date: string;
  lang: 'en' | 'cn' | 'hk';
  commemorations: string[];
  laymen: string;
  monastic: string;
  readings: string[];
  troparia: string[];
  journey: string | null;
  thoughts: number;
  synaxarion: string | null;
  lives: string[];
  firstIcon: number | null;
}

export const DAY_CASES: DayCase[] = [
  {
    date: '2026-04-12', lang: 'en', commemorations: ['Holy Pascha: the Resurrection of Christ'], laymen: 'noFast', monastic: 'noFastMonastic',
    readings: ['Acts 1:1-8 John 1:1-17'], troparia: ['Troparion of Pascha, tone 5', 'Kontakion of Pascha, tone 8'], journey: 'Holy Pascha',
    thoughts: 1, synaxarion: 'Holy Pascha: the Resurrection of Christ', lives: ['Holy Pascha: the Resurrection of Christ'], firstIcon: 100000,
  },
  // a Chinese day: its hymns and meditations in Chinese; the feast's Matins Gospel before the Liturgy's reading
  {
    date: '2026-04-05', lang: 'cn', commemorations: ['主进圣城节（圣枝主日）'], laymen: 'fishAllowed', monastic: 'fishAllowed',
    readings: ['Matthew 21:1-11,15-17 # Matins Gospel', 'Phil 4:4-9 John 12:1-18'], troparia: ['主进圣城节颂词，第一调', '主进圣城节第二颂词，第四调', '主进圣城节短颂，第六调'],
    journey: '主进圣城', thoughts: 2, synaxarion: '主进圣城节（圣枝主日）', lives: [], firstIcon: 100001,
  },
  // a Sunday: the tone's hymns before the day's, troparia before kontakia; the resurrection Gospel at Matins
  {
    date: '2025-02-16', lang: 'en', commemorations: ['Sunday of the Prodigal Son', 'Afterfeast of the Meeting of the Lord'], laymen: 'fastFree', monastic: 'fastFree',
    readings: ['Matthew 28:16-20 # Matins Gospel', '1Cor 6:12-20 Luke 15:11-32'],
    troparia: ['Resurrection troparion, tone 1', 'Troparion of the Meeting of the Lord, tone 1', 'Resurrection kontakion, tone 1', 'Kontakion of the Sunday of the Prodigal Son, tone 3', 'Kontakion of the Meeting of the Lord, tone 1'],
    // the after-feast shows the feast's own icon
    journey: 'The Prodigal Son', thoughts: 1, synaxarion: 'The Sunday of the Prodigal Son', lives: [], firstIcon: 1008,
  },
  {
    date: '2026-01-14', lang: 'en', commemorations: ['Circumcision of the Lord', 'St Basil the Great'], laymen: 'fastFree', monastic: 'fastFree',
    readings: ['Col 2:8-12 Luke 2:20-21,40-52 # circumcision', 'Heb 7:26-8:2 Luke 6:17-23 # basilTheGreat'],
    troparia: ['Troparion of the Circumcision of the Lord, tone 1', 'Troparion of Saint Basil the Great, tone 1', 'Kontakion of the Circumcision of the Lord, tone 3', 'Kontakion of Saint Basil the Great, tone 4'],
    journey: null, thoughts: 1, synaxarion: null, lives: ['Saint Basil the Great'], firstIcon: 1006,
  },
];

/** The fields of a case in the form both the model's test and the command line's read. */
export interface ShownDay {
  commemorations: string[];
  laymen: string;
  monastic: string;
  readings: string[] | null;
  troparia: string[];
  journey: string | null;
  thoughts: number;
  synaxarion: string | null;
  lives: (string | null)[];
  firstIcon: number | null;
}

export const expectedOf = ({ date: _date, lang: _lang, ...shown }: DayCase): ShownDay => shown;
