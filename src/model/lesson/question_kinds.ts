/** Kind texts the servers send in a question's `kind`, with the question type each stands for, in lookup order. */
export const QUESTION_KIND_TEXTS: ReadonlyArray<readonly [type: number, kind: string]> = [
  [1, "đọc nghĩa và chọn ảnh - từ - phiên âm"],
  [2, "nghe và chọn từ - phiên âm"],
  [3, "đọc nghĩa và chọn từ - phiên âm"],
  [4, "nghe - đọc nghĩa và chọn câu"],
  [5, "nghe - đọc câu hỏi và chọn câu trả lời"],
  [6, "nghe - đọc câu trả lời và chọn câu hỏi"],
  [7, "nghe và chọn nghĩa"],
  [8, "nghe - đọc câu và chọn nghĩa"],
  [9, "nghe và ghép từ thành câu"],
  [10, "nghe - đọc nghĩa và ghép từ thành câu"],
  [11, "nghe - đọc câu hỏi và ghép câu trả lời"],
  [12, "nghe - đọc câu trả lời và ghép câu hỏi"],
  [13, "nghe - đọc câu và ghép nghĩa"],
  [14, "nghe - đọc phiên âm và viết từ theo nét có sẵn (1 từ)"],
  [15, "nghe - đọc phiên âm và viết từ theo nét có sẵn (nhiều từ)"],
  [17, "nghe - đọc từ (câu) và nói lại"],
  [18, "nghe và nói lại"],
  [21, "đọc từ - phiên âm và chọn chỗ trống phù hợp"],
  [22, "đọc câu - phiên âm và chọn từ điền vào chỗ trống"],
  [23, "chọn hình phù hợp với đoạn ghi âm"],
  [25, "đọc câu và bỏ từ hoặc cụm từ thừa"],
  [26, "đọc câu hỏi và ghép câu trả lời - đọc câu trả lời"],
  [28, "đọc chữ cái - phiên âm và nối chữ cái với phiên âm"],
  [29, "nghe - đọc phiên âm và viết chữ cái"],
  [30, "đọc phiên âm và chọn chữ cái"],
  [31, "nghe - đọc phiên âm và chọn chữ cái"],
  [32, "giới thiệu quy tắc phát âm"],
  [33, "đọc nghĩa và ghép từ thành câu"],
];

/** The kind text of a question type; undefined for a type no kind stands for. */
export function kindTextOf(type: number): string | undefined {
  return QUESTION_KIND_TEXTS.find(([known]) => known === type)?.[1];
}
