// Edges between nodes of different domain words, counted and weighed per word pair.
import type { GraphNode, IntelligenceGraph } from '../graph/intelligence_graph';
import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { firstPresent, textOf } from '../support/json_readers';
import { clamp } from '../support/numbers';

interface _Pair {
  sourceDomain: string;
  targetDomain: string;
  interactionCount: number;
  weightSum: number;
}

// Domain nodes carry "domain", area recommendations "target"; every other node stands for its type.
function _domainWord(node: GraphNode): string {
  const word = firstPresent(node.props, ['domain', 'target']);
  return word === undefined ? node.type : textOf(word);
}

export class SkillTransferEngine {
  static analyze(graph: IntelligenceGraph): JsonObject {
    // Edges resolve to the first node with their id, so later duplicates are never seen here.
    const firstById = new Map<string, GraphNode>();
    for (const node of graph.nodes) {
      if (!firstById.has(node.id)) firstById.set(node.id, node);
    }
    // A node's word is read once, however many edges meet it; nothing changes the props meanwhile.
    const words = new Map<GraphNode, string>();
    const wordOf = (node: GraphNode): string => {
      let word = words.get(node);
      if (word === undefined) {
        word = _domainWord(node);
        words.set(node, word);
      }
      return word;
    };
    // One key text per word pair, built once: pairs stay keyed by the text, so two pairs whose
    // texts meet (a word holding "->") still share one entry.
    const keys = new Map<string, Map<string, string>>();
    const keyOf = (sourceWord: string, targetWord: string): string => {
      let bySource = keys.get(sourceWord);
      if (bySource === undefined) {
        bySource = new Map();
        keys.set(sourceWord, bySource);
      }
      let key = bySource.get(targetWord);
      if (key === undefined) {
        key = `${sourceWord}->${targetWord}`;
        bySource.set(targetWord, key);
      }
      return key;
    };
    const pairs = new Map<string, _Pair>();
    for (const edge of graph.edges) {
      const source = firstById.get(edge.fromId);
      const target = firstById.get(edge.toId);
      if (source === undefined || target === undefined) continue;
      const sourceWord = wordOf(source);
      const targetWord = wordOf(target);
      if (sourceWord === targetWord) continue;
      const key = keyOf(sourceWord, targetWord);
      let pair = pairs.get(key);
      if (pair === undefined) {
        pair = { sourceDomain: sourceWord, targetDomain: targetWord, interactionCount: 0, weightSum: 0 };
        pairs.set(key, pair);
      }
      pair.interactionCount += 1;
      pair.weightSum += edge.weight;
    }
    const transfers: JsonObject = {};
    for (const [key, pair] of pairs) {
      transfers[key] = {
        sourceDomain: pair.sourceDomain,
        targetDomain: pair.targetDomain,
        interactionCount: pair.interactionCount,
        transferStrength: clamp(pair.weightSum / (pair.interactionCount + 1), 0, 5),
      };
    }
    return { transferCount: pairs.size, transfers, generatedAt: Clock.nowIso() };
  }
}
