/*
 * Checks that the server refuses to start on bad sample data of the resource and exam families,
 * with an error that names the file and the bad value. Each refusal case writes an altered seed
 * into a fixture and expects serveFixture to reject with a matching message. The tests share one
 * fixture variable, which the hook after each test removes and clears. The last test covers the
 * other edge: without these files the server still starts and has no lesson theory to serve.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Fixture, makeFixture, serveFixture } from "@/test_kit/server_fixture";
import { DEFAULT_CONTENT_DIR } from "../main";

const shipped = (file: string) => JSON.parse(readFileSync(join(DEFAULT_CONTENT_DIR, file), "utf8"));

/** The shipped seed of `file`, changed by `edit`. */
function broken(file: string, edit: (seed: never) => void): string {
  // Parsed from disk on each call, so an edit made for one case cannot reach another.
  const seed = shipped(file);
  // The callback's parameter is never, so each case can declare just the part of the seed it
  // touches. It edits in place; what it returns is ignored.
  edit(seed as never);
  return JSON.stringify(seed);
}

describe("sample data of the resource and exam families", () => {
  let fixture: Fixture | null = null;
  afterEach(() => {
    fixture?.remove();
    fixture = null;
  });

  // These texts are built while the tests are collected, so an edit that reaches for a path the
  // shipped seed lacks fails there and not inside a test.
  it.each([
    {
      file: "resource/theory_words.json",
      text: broken("resource/theory_words.json", (seed: Array<{ words: Array<{ word: unknown }> }>) => {
        seed[1].words[0].word = 7;
      }),
      message: /resource\/theory_words\.json.*words\[0\]\.word: expected text, got number/,
    },
    {
      file: "resource/theory_grammar.json",
      text: broken("resource/theory_grammar.json", (seed: Array<{ grammars: unknown }>) => {
        seed[0].grammars = { hangul: "-입니다" };
      }),
      message: /resource\/theory_grammar\.json.*grammars/,
    },
    {
      file: "resource/test_out.json",
      text: broken(
        "resource/test_out.json",
        (seed: { lessons: Record<string, { contents: Array<{ question_id: unknown }> }> }) => {
          // Digits in quotes are still text: the reader refuses "10201" and does not convert it.
          seed.lessons["102"].contents[0].question_id = "10201";
        },
      ),
      message: /resource\/test_out\.json.*question_id: expected number/,
    },
    {
      file: "resource/progress.json",
      text: broken("resource/progress.json", (seed: Record<string, { status: Array<{ stt: unknown }> }>) => {
        seed["42"].status[0].stt = "505";
      }),
      message: /resource\/progress\.json.*42\.status\[0\]\.stt/,
    },
    {
      file: "resource/versions.json",
      text: '{"en": "12"}',
      message: /resource\/versions\.json: en is not an integer/,
    },
    {
      file: "exam/exams.json",
      text: broken(
        "exam/exams.json",
        (seed: {
          exams: Array<{
            skills: Array<{ parts: Array<{ question: Array<{ content: Array<{ q_correct: unknown }> }> }> }>;
          }>;
        }) => {
          seed.exams[2].skills[1].parts[0].question[0].content[0].q_correct = "1";
        },
      ),
      message: /exam\/exams\.json.*q_correct: expected number, got string/,
    },
    { file: "exam/exams.json", text: "{ not json", message: /exam\/exams\.json is not valid JSON/ },
    {
      file: "exam/exams.json",
      text: broken(
        "exam/exams.json",
        (seed: {
          exams: Array<{ skills: Array<{ parts: Array<{ question: Array<{ id: unknown }> }> }> }>;
        }) => {
          // A null id gets past the record reader; checkQuestionIds rejects it, so the message
          // names the exam and not a field path.
          seed.exams[0].skills[0].parts[0].question[1].id = null;
        },
      ),
      message: /exam\/exams\.json: exam 1001 has a question without an id/,
    },
    {
      file: "exam/exams.json",
      text: broken(
        "exam/exams.json",
        (seed: {
          exams: Array<{ skills: Array<{ parts: Array<{ question: Array<{ id: unknown }> }> }> }>;
        }) => {
          // checkQuestionIds keeps one set for all exams and files, so an id used in another exam
          // counts as a repeat.
          seed.exams[1].skills[0].parts[0].question[0].id = 100101;
        },
      ),
      message: /exam\/exams\.json: question id 100101 is given twice/,
    },
  ])("refuses to start on a broken $file, naming the file and the value", async ({ file, text, message }) => {
    fixture = makeFixture();
    fixture.write(`content/${file}`, text);
    // Start-up itself rejects, with no request sent, because the route builders read their slices
    // at once.
    await expect(serveFixture(fixture, { testMode: true })).rejects.toThrow(message);
  });

  it.each([
    {
      why: "a status by lesson id instead of key id",
      edit: (seed: Record<string, { status: Array<{ id: string }> }>) => {
        seed["42"].status[0].id = "101";
      },
      message: /progress\.json: 42\.status id 101 is no lesson key id/,
    },
    {
      why: "an accuracy that is not a ratio",
      edit: (seed: Record<string, { level: Array<{ title: string; content: string }> }>) => {
        // The stored form is two whole numbers around a slash, such as 87/100.
        seed["42"].level[1] = { title: "percent_correct", content: "87" };
      },
      message: /progress\.json: 42\.level percent_correct is not in its stored form/,
    },
    {
      why: "a login day in another date form",
      edit: (seed: Record<string, { level: Array<{ title: string; content: string }> }>) => {
        // A value that fits would be 14/03/2024-3: slashes, the year last, then a dash and a whole
        // number.
        seed["42"].level[2] = { title: "login_daily", content: "2024-03-14" };
      },
      message: /progress\.json: 42\.level login_daily is not in its stored form/,
    },
  ])("refuses progress with $why", async ({ edit, message }) => {
    fixture = makeFixture();
    // Status ids are compared with the course maps only when that file exists, so without this
    // copy the lesson id "101" would not be refused.
    fixture.write("content/api/course_maps.json", JSON.stringify(shipped("api/course_maps.json")));
    fixture.write(
      "content/resource/progress.json",
      broken("resource/progress.json", edit as (seed: never) => void),
    );
    await expect(serveFixture(fixture, { testMode: true })).rejects.toThrow(message);
  });

  it("starts with a content folder that has none of their files, serving nothing from them", async () => {
    fixture = makeFixture();
    const running = await serveFixture(fixture, { testMode: true });
    try {
      const reply = await fetch(`${running.url}resource/resapi/theorizes/listTheory?id_lesson=101&type=word`);
      expect(reply.status).toBe(404);
    } finally {
      // Closes the server even when the expectation above fails.
      await running.close();
    }
  });
});
