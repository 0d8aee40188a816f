// Every text that can reach the translation function, found by following values through the code with the
// compiler: a literal in the call, a constant, a branch of a condition, a property written in an object or a
// component's attribute, an argument of the function whose parameter is translated, an element of the list a
// callback walks. What the code cannot know (a name typed by a user, a row from the backend) is left out and
// reported as unresolved, so that a reader can check each such call by hand.
import ts from 'typescript';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const TRADUCTIONS = '/l10n/Traductions.ts';
const PARCOURS = new Set(['map', 'flatMap', 'forEach', 'filter', 'find', 'findLast', 'some', 'every']);

/** Appends without spreading: a long list would overflow the call's arguments. */
function ajouter(liste, autres) {
  for (const x of autres) liste.push(x);
}

function sources(dossier, exclure) {
  const r = [];
  for (const nom of readdirSync(dossier)) {
    const chemin = join(dossier, nom);
    if (exclure?.test(chemin)) continue;
    if (statSync(chemin).isDirectory()) ajouter(r, sources(chemin, exclure));
    else if (/\.(ts|tsx)$/.test(nom) && !/\.test(-d)?\.tsx?$|\.d\.ts$|DeTest\.tsx?$/.test(nom)) r.push(resolve(chemin));
  }
  return r;
}

function optionsDuProjet() {
  const lu = ts.getParsedCommandLineOfConfigFile('tsconfig.json', {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  return { ...(lu?.options ?? {}), noEmit: true };
}

/** The texts that reach `t` from the application's sources under `racine`, and the calls left unresolved. */
export function textesAtteints(racine = 'src', exclure = null) {
  const fichiers = sources(racine, exclure);
  const programme = ts.createProgram(fichiers, optionsDuProjet());
  const verif = programme.getTypeChecker();
  const dansLeProjet = new Set(fichiers);
  const fichiersSource = programme.getSourceFiles().filter((f) => dansLeProjet.has(resolve(f.fileName)));

  const symbole = (n) => {
    let s = verif.getSymbolAtLocation(ts.isPropertyAccessExpression(n) ? n.name : n);
    if (s && s.flags & ts.SymbolFlags.Alias) s = verif.getAliasedSymbol(s);
    return s;
  };
  const declarations = (s) => {
    const d = new Set(s?.declarations ?? []);
    for (const r of s ? verif.getRootSymbols(s) : []) for (const x of r.declarations ?? []) d.add(x);
    return [...d];
  };

  function parcourir(rappel) {
    for (const f of fichiersSource) {
      const visiter = (n) => {
        rappel(n);
        ts.forEachChild(n, visiter);
      };
      visiter(f);
    }
  }

  // Where each property is written: object literals and JSX attributes, keyed by the declaration of the
  // property in the type that receives them. Built once, on first need.
  let ecritures = null;
  function ecrituresDe(declaration) {
    if (!ecritures) {
      ecritures = new Map();
      const noter = (cible, nom, valeur) => {
        if (!cible || !valeur) return;
        for (const type of cible.isUnionOrIntersection() ? cible.types : [cible]) {
          const p = verif.getPropertyOfType(type, nom);
          for (const d of declarations(p)) ecritures.set(d, [...(ecritures.get(d) ?? []), valeur]);
        }
      };
      parcourir((n) => {
        if (ts.isObjectLiteralExpression(n)) {
          const cible = verif.getContextualType(n);
          for (const p of n.properties) {
            if (ts.isPropertyAssignment(p) && !ts.isComputedPropertyName(p.name)) noter(cible, p.name.text, p.initializer);
            else if (ts.isShorthandPropertyAssignment(p)) noter(cible, p.name.text, p.name);
          }
        } else if (ts.isJsxAttributes(n)) {
          const cible = verif.getContextualType(n);
          for (const a of n.properties) {
            if (!ts.isJsxAttribute(a) || !a.initializer) continue;
            const valeur = ts.isJsxExpression(a.initializer) ? a.initializer.expression : a.initializer;
            noter(cible, a.name.getText(), valeur);
          }
        } else if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(n.left)) {
          for (const d of declarations(symbole(n.left))) ecritures.set(d, [...(ecritures.get(d) ?? []), n.right]);
        }
      });
    }
    return ecritures.get(declaration) ?? [];
  }

  // The calls of a function, found by its name first, then by what the name resolves to.
  const appelsParNom = new Map();
  function appelsDe(fonction) {
    const nom = fonction.name?.getText() ?? (ts.isVariableDeclaration(fonction.parent) ? fonction.parent.name.getText() : null);
    if (!nom) return [];
    if (!appelsParNom.has(nom)) {
      const liste = [];
      parcourir((n) => {
        if (!ts.isCallExpression(n)) return;
        const appele = ts.isPropertyAccessExpression(n.expression) ? n.expression.name : n.expression;
        if (ts.isIdentifier(appele) && appele.text === nom) liste.push(n);
      });
      appelsParNom.set(nom, liste);
    }
    return appelsParNom.get(nom).filter((appel) => declarations(symbole(appel.expression)).some((d) => d === fonction || d === fonction.parent));
  }

  /** The expressions a value may come from, followed back to where no more can be known. */
  // Each node's origins are worked out once; a node met again while its own origins are being worked out
  // (a cycle) adds nothing.
  // While the value a call returns is followed, the called function's parameters are that call's own
  // arguments: a helper like `texte(o, cle, defaut)` gives each caller its default, not every caller's.
  const liaisons = [];
  let memo = new Map();
  const enCours = new Set();
  function memoise(n, calculer) {
    if (!n) return [];
    if (memo.has(n)) return memo.get(n);
    if (enCours.has(n)) return [];
    enCours.add(n);
    try {
      const r = [...new Set(calculer())];
      memo.set(n, r);
      return r;
    } finally {
      enCours.delete(n);
    }
  }

  function origines(n) {
    return memoise(n, () => originesDe(n));
  }

  function originesDe(n) {
    if (ts.isParenthesizedExpression(n) || ts.isAsExpression(n) || ts.isSatisfiesExpression(n) || ts.isNonNullExpression(n) || ts.isTypeAssertionExpression(n)) {
      return origines(n.expression);
    }
    if (ts.isConditionalExpression(n)) return [...origines(n.whenTrue), ...origines(n.whenFalse)];
    if (ts.isBinaryExpression(n)) {
      const op = n.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) return [...origines(n.left), ...origines(n.right)];
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return origines(n.right);
      return [n];
    }
    if (ts.isElementAccessExpression(n)) return elements(n.expression);
    if (ts.isCallExpression(n)) {
      const r = [];
      for (const d of declarations(symbole(n.expression))) ajouter(r, retoursDe(d, n));
      return r.length ? r : [n];
    }
    if (ts.isIdentifier(n) || ts.isPropertyAccessExpression(n)) {
      const r = [];
      const s = symbole(n);
      if (s && ts.isShorthandPropertyAssignment(s.valueDeclaration ?? n)) ajouter(r, origines(s.valueDeclaration.name));
      for (const d of declarations(s)) ajouter(r, depuisDeclaration(d));
      // the property of an object literal the value was found to be, where no declared type links them
      if (ts.isPropertyAccessExpression(n)) {
        for (const o of origines(n.expression)) {
          if (!ts.isObjectLiteralExpression(o)) continue;
          const p = o.properties.find((x) => x.name?.getText() === n.name.text);
          if (p && ts.isPropertyAssignment(p)) ajouter(r, origines(p.initializer));
          else if (p && ts.isShorthandPropertyAssignment(p)) ajouter(r, origines(p.name));
        }
      }
      return r.length ? r : [n];
    }
    return [n];
  }

  function depuisDeclaration(d) {
    return memoise(d, () => depuisDeclarationDe(d));
  }

  function depuisDeclarationDe(d) {
    if (ts.isVariableDeclaration(d)) {
      if (ts.isForOfStatement(d.parent?.parent)) return elements(d.parent.parent.expression);
      return origines(d.initializer);
    }
    if (ts.isPropertyAssignment(d)) return origines(d.initializer);
    if (ts.isShorthandPropertyAssignment(d)) return origines(d.name);
    if (ts.isPropertySignature(d) || ts.isPropertyDeclaration(d)) {
      return [...(d.initializer ? origines(d.initializer) : []), ...ecrituresDe(d).flatMap((e) => origines(e))];
    }
    if (ts.isGetAccessorDeclaration(d)) return retours(d);
    if (ts.isParameter(d)) return depuisParametre(d);
    if (ts.isBindingElement(d)) {
      const motif = d.parent;
      const nom = (d.propertyName ?? d.name).getText();
      const r = d.initializer ? origines(d.initializer) : [];
      if (ts.isObjectBindingPattern(motif)) {
        for (const p of declarations(verif.getPropertyOfType(verif.getTypeAtLocation(motif), nom))) ajouter(r, depuisDeclaration(p));
      }
      return r;
    }
    return [];
  }

  function depuisParametre(p) {
    const fonction = p.parent;
    const rang = fonction.parameters.indexOf(p);
    const appel = fonction.parent;
    // a callback walking a list: its first parameter is an element of that list
    if (rang === 0 && ts.isCallExpression(appel) && ts.isPropertyAccessExpression(appel.expression) && PARCOURS.has(appel.expression.name.text)) {
      return elements(appel.expression.expression);
    }
    const r = p.initializer ? origines(p.initializer) : [];
    const lien = liaisons.findLast((l) => l.fonction === fonction);
    for (const a of lien ? [lien.appel] : appelsDe(fonction)) if (a.arguments[rang]) ajouter(r, origines(a.arguments[rang]));
    return r;
  }

  const fonctionDe = (d) => (ts.isVariableDeclaration(d) ? d.initializer : d);

  /** What a function returns to one call, its parameters bound to that call's arguments. */
  function retoursDe(d, appel) {
    const fonction = fonctionDe(d);
    if (!fonction) return [];
    const avant = memo;
    liaisons.push({ fonction, appel });
    memo = new Map();
    try {
      return retours(d);
    } finally {
      liaisons.pop();
      memo = avant;
    }
  }

  /** What a function returns: each return statement, or the body of an arrow. */
  function retours(d) {
    const f = fonctionDe(d);
    if (!f || !(ts.isFunctionLike(f) && 'body' in f) || !f.body) return [];
    if (!ts.isBlock(f.body)) return origines(f.body);
    const r = [];
    const visiter = (n) => {
      if (ts.isReturnStatement(n) && n.expression) ajouter(r, origines(n.expression));
      else if (!ts.isFunctionLike(n)) ts.forEachChild(n, visiter);
    };
    visiter(f.body);
    return r;
  }

  /** The values held by a list, a table or a map that an expression may be. */
  // A list built from itself (`x = [...x, v]`) is met again while it is expanded: the second time adds nothing.
  const elementsEnCours = new Set();
  function elements(n) {
    if (elementsEnCours.has(n)) return [];
    elementsEnCours.add(n);
    try {
      return elementsDe(n);
    } finally {
      elementsEnCours.delete(n);
    }
  }

  function elementsDe(n) {
    const r = [];
    for (const o of origines(n)) {
      if (ts.isArrayLiteralExpression(o)) {
        for (const e of o.elements) ajouter(r, ts.isSpreadElement(e) ? elements(e.expression) : origines(e));
      } else if (ts.isObjectLiteralExpression(o)) {
        for (const p of o.properties) if (ts.isPropertyAssignment(p)) ajouter(r, origines(p.initializer));
      } else if (ts.isNewExpression(o) && o.expression.getText() === 'Map' && o.arguments?.[0]) {
        for (const paire of elements(o.arguments[0])) if (ts.isArrayLiteralExpression(paire) && paire.elements[1]) ajouter(r, origines(paire.elements[1]));
      }
    }
    return r;
  }

  const estTraduction = (appel) =>
    declarations(symbole(appel.expression)).some((d) => d.getSourceFile().fileName.endsWith(TRADUCTIONS) && d.name?.getText() === 't');

  const textes = new Set();
  const inconnus = [];
  for (const f of fichiersSource) {
    if (f.fileName.endsWith(TRADUCTIONS)) continue;
    const visiter = (n) => {
      if (ts.isCallExpression(n) && n.arguments.length > 0 && estTraduction(n)) {
        const trouves = origines(n.arguments[0]);
        for (const o of trouves) if (ts.isStringLiteral(o) || ts.isNoSubstitutionTemplateLiteral(o)) textes.add(o.text);
        if (trouves.length === 0 || trouves.some((o) => !ts.isStringLiteral(o) && !ts.isNoSubstitutionTemplateLiteral(o))) {
          const { line } = f.getLineAndCharacterOfPosition(n.getStart());
          inconnus.push(`${f.fileName.slice(resolve('.').length + 1)}:${line + 1}: t(${n.arguments[0].getText().slice(0, 60)})`);
        }
      }
      ts.forEachChild(n, visiter);
    };
    visiter(f);
  }
  return { textes: [...textes], inconnus: [...new Set(inconnus)] };
}
