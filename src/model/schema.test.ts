/*
 * Checks the record builder on two small tables, one nested in the other: reading, failing with a
 * path, writing and decoding text. The tables are local, so a failure here points at the schema
 * code and not at a model.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, defineRecord, field, int, listOf, RecordReadError, text } from "./schema";

/**
 * Property and JSON key differ here (`code` and `statusCode`), so mixing them up shows in the
 * paths and the written text.
 */
const Inner = defineRecord("Inner", { code: field("statusCode", int), message: field("message", text) });
const Outer = defineRecord("Outer", {
  id: field("id", int),
  name: field("name", text),
  tags: field("tags", listOf(int)),
  inner: field("Err", Inner),
});

describe("defineRecord", () => {
  it.each([
    [{ id: 2.9 }, 2],
    [{ id: -2.9 }, -2],
    [{ id: 7 }, 7],
    [{}, null],
    [{ id: null }, null],
  ])("reads %j as id %s", (input, id) => {
    expect(Outer.fromJson(input).id).toBe(id);
  });

  it.each([
    [{ id: "3" }, "Outer.id"],
    [{ name: 5 }, "Outer.name"],
    [{ tags: [1, "x"] }, "Outer.tags[1]"],
    [{ Err: { statusCode: true } }, "Outer.Err.statusCode"],
    [[1, 2], "Outer"],
  ])("fails on %j at %s", (input, path) => {
    // Asserted first because the `try` below would pass silently if nothing were thrown.
    expect(() => Outer.fromJson(input)).toThrow(RecordReadError);
    try {
      Outer.fromJson(input);
    } catch (error) {
      expect((error as RecordReadError).path).toBe(path);
    }
    expect(Outer.tryFromJson(input)).toBeNull();
  });

  it("writes every key in declaration order with nulls", () => {
    // `create` accepts a partial record; the members left out are written as null, in the nested
    // record too.
    const written = Outer.toJson(Outer.create({ name: "a", inner: Inner.create({ code: 200 }) }));
    expect(JSON.stringify(written)).toBe(
      '{"id":null,"name":"a","tags":null,"Err":{"statusCode":200,"message":null}}',
    );
  });

  it("round-trips and ignores unknown keys", () => {
    const source = {
      id: 1,
      name: "n",
      tags: [3, 4],
      Err: { statusCode: 1, message: "m" },
      extra: 1,
    };
    // Removes the undeclared key, which the reader drops and the writer therefore cannot return.
    const { extra: _extra, ...expected } = source;
    expect(Outer.toJson(Outer.fromJson(source))).toEqual(expected);
  });

  it("decodes invalid JSON text as null", () => {
    expect(decodeJson("{oops")).toBeNull();
    expect(decodeJson('{"a":1}')).toEqual({ a: 1 });
  });
});
