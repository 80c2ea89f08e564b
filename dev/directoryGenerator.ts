// Deterministic fictional staff directories of any size, for the sample and the benchmarks.
import { DEPARTMENT_LABELS } from '../src/directory/document/departments';

const FAMILY = [
  '김',
  '이',
  '박',
  '최',
  '정',
  '강',
  '조',
  '윤',
  '장',
  '임',
  '한',
  '오',
  '서',
  '신',
  '권',
];
const GIVEN = [
  '민준',
  '서연',
  '도윤',
  '하은',
  '시우',
  '지아',
  '예준',
  '수아',
  '주원',
  '지유',
  '하준',
  '채원',
];
const LATIN_GIVEN = [
  'Alex',
  'Mina',
  'Jonas',
  'Priya',
  'Tomas',
  'Lena',
  'Omar',
  'Sofia',
  'Ivan',
  'Nora',
];
const LATIN_FAMILY = ['Hale', 'Moreau', 'Sato', 'Lindqvist', 'Okafor', 'Brandt', 'Costa', 'Novak'];

// A small linear congruential generator: the same seed always gives the same directory.
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export interface StaffRecord {
  group: string;
  user_name: string;
  phone: string;
}

export function generateDirectory(size: number, seed = 1): { users: StaffRecord[] } {
  const random = randomSource(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const users: StaffRecord[] = [];
  for (let i = 0; i < size; i++) {
    const latin = random() < 0.25;
    const name = latin ? `${pick(LATIN_GIVEN)} ${pick(LATIN_FAMILY)}` : pick(FAMILY) + pick(GIVEN);
    const line = String(1000 + (i % 9000)).padStart(4, '0');
    users.push({
      group: DEPARTMENT_LABELS[i % DEPARTMENT_LABELS.length]!,
      user_name: name,
      phone: `010-${line}-${String(Math.floor(random() * 10000)).padStart(4, '0')}`,
    });
  }
  return { users };
}
