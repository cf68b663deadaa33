/** @jest-environment node */
// Every text a person reads or hears is written with its accents, "ñ" and opening marks.
// This scans the texts of the app and the stand-in backend for the forms that lost them.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import ts from 'typescript';

/**
 * Paths in this suite are relative to this folder, one level above the tests, and are joined to it
 * just before the disk is read.
 */
const ROOT = join(__dirname, '..');
/**
 * Files and folders may be mixed here, since sourceFiles tells them apart. An entry that no longer
 * exists makes statSync throw, so a renamed folder fails the suite instead of dropping out of the
 * scan unnoticed.
 */
const SCANNED = ['App.tsx', 'app.config.ts', 'components', 'screens', 'navigation', 'lib', 'mock-backend'];

// Written without their mark, these read as other words or as mistakes.
const LOST = [
  'aqui',
  'alli',
  'ahi',
  'asi',
  'mas',
  'tambien',
  'ademas',
  'despues',
  'todavia',
  'quizas',
  'jamas',
  'dia',
  'dias',
  'manana',
  'mananas',
  'ano',
  'anos',
  'dano',
  'danos',
  'pequena',
  'pequeno',
  'senal',
  'contrasena',
  'contrasenas',
  'acompanante',
  'acompanamiento',
  'companero',
  'companera',
  'espana',
  'espanol',
  'ensenar',
  'enseno',
  'anade',
  'anadir',
  'anadida',
  'anadido',
  'carino',
  'sueno',
  'suenos',
  'diseno',
  'sonar',
  'psicologa',
  'psicologo',
  'psicologas',
  'psicologos',
  'psicologia',
  'diagnostico',
  'medica',
  'medico',
  'terapeutico',
  'codigo',
  'codigos',
  'electronico',
  'telefono',
  'camara',
  'microfono',
  'numero',
  'numeros',
  'pagina',
  'paginas',
  'musica',
  'basico',
  'basicos',
  'basica',
  'rapido',
  'rapida',
  'facil',
  'dificil',
  'util',
  'ultimo',
  'ultima',
  'ultimos',
  'proximo',
  'proxima',
  'proximos',
  'proximas',
  'valido',
  'valida',
  'validos',
  'validas',
  'invalido',
  'invalida',
  'publico',
  'unico',
  'unica',
  'practica',
  'tecnico',
  'automatico',
  'automaticamente',
  'rapidamente',
  'intentalo',
  'vuelvelo',
  'escribenos',
  'cuentanos',
  'dejanos',
  'llamanos',
  'pruebalo',
  'revisalo',
  'podras',
  'tendras',
  'recibiras',
  'veras',
  'estaras',
  'sabras',
  'podran',
  'estan',
  'esta',
  'estas',
  'ningun',
  'algun',
  'segun',
  'tu',
  'ti',
  'si',
  'el',
  'que',
  'como',
  'cuando',
  'donde',
  'quien',
  'cual',
  'razon',
  'corazon',
  'guia',
  'via',
  'energia',
  'categoria',
  'categorias',
  'bateria',
  'periodo',
  'minimo',
  'maximo',
  'minutos',
  'credito',
  'creditos',
  'exito',
  'metodo',
  'titulo',
  'parrafo',
  'articulo',
  'gestion',
  'aun',
  'solo',
  'caracteres',
  'galeria',
  'animo',
  'vacio',
  'vacia',
  'alegria',
  'psicologico',
  'psicologica',
  'cuentame',
  'activalo',
  'conectate',
  'eliminara',
  'estara',
  'ayudara',
  'habilitara',
  'recordara',
  'gustaria',
  'dirias',
  'acompanar',
  'acompanarte',
  'cuentale',
  'estres',
  'aun no',
  'podria',
  'podrias',
  'seria',
  'tendria',
  'queria',
  'sentia',
  'senti',
  'pague',
  'compartelo',
  'politica',
  'politicas',
  'terminos',
  'linea',
  'lineas',
  'movil',
  'atras',
  'pais',
  'sabado',
  'miercoles',
  'salio',
  'tecnica',
  'tecnicas',
  'busqueda',
  'envia',
  'envio',
  'avisame',
  'perderas',
];

// Words whose plain form is also correct Spanish: they are flagged only in the phrases that need the mark.
const AMBIGUOUS = new Set([
  'pague',
  'senti',
  'seria',
  'esta',
  'estas',
  'tu',
  'ti',
  'si',
  'el',
  'que',
  'como',
  'cuando',
  'donde',
  'quien',
  'cual',
  'aun',
  'solo',
  'mas',
  'via',
  'minutos',
  'caracteres',
  'sonar',
  'practica',
  'medica',
  'medico',
  'ano',
  'anos',
  'sueno',
  'util',
  'periodo',
]);
/**
 * None of these carries the g flag, so exec and test start at the beginning of each text; with it,
 * lastIndex would carry over from one text to the next. They run on the text with its opening
 * marks still in place, because one pattern looks for "¿".
 */
const PHRASES: readonly RegExp[] = [
  /\b(si|ya|que|cuando|como|donde|aun|no) estas\b|\bestas (en|seguro|segura|lista|listo|bien|aqui)\b/i,
  /\besta (disponible|hablando|escribiendo|escuchando|pensando|aqui|en riesgo|pesando)\b/i,
  /¿\s*(que|como|cuando|donde|quien|cual|cuanto|cuanta|cuantos|cuantas)\b/i, // question words after "¿"
  /\b(que|como|cuando|donde|quien|cual)\s*\?/i,
  /(^|[.!?]\s+)Si,\s/, // the answer "Sí, ..."; the conditional "Si" takes no comma
  /\bconoce mas\b|\bmas (tiempo|tarde|sobre|informacion|detalles|de)\b|\bmucho mas\b|\b(saber|ver|leer|cargar|mostrar|nada|vez) mas\b/i,
];

// The possessive and the article take no mark: "mi familia", "tu código", "el día"; nor does "solo".
const NOUNS =
  'familia|amigo|amiga|amigos|amigas|pareja|madre|padre|hermano|hermana|hijo|hija|psicóloga|psicólogo|cuenta|perfil|código|paquete|cita|citas|diario|proceso|día|sesión|contraseña|nombre|correo|foto|voz|ánimo';
/**
 * Letters are tested with \p{L} because \b knows only ASCII letters and would see a word edge
 * beside "í" or "ó". Group 1 takes the character before the phrase, so callers read group 2: "Para
 * mí amigo/a:" yields "mí amigo". The lookahead after the noun keeps "mí familiar" from matching
 * as "mí familia".
 */
const OVERMARKED = new RegExp(`(^|[^\\p{L}])((mí|tú|él)\\s+(${NOUNS})(?![\\p{L}])|sólo(?![\\p{L}]))`, 'iu');

/**
 * With the ambiguous words taken out, "que" or "esta" may stand alone, while "dia" or "codigo" is
 * reported wherever it is a whole word.
 */
const lostAlways = LOST.filter((word) => !AMBIGUOUS.has(word));
/**
 * Here \b treats an accented letter or "ñ" as an edge, so the tail "ana" of "mañana" counts as a
 * whole word. A short new entry in LOST must not equal such a piece of a correct word.
 */
const ALWAYS = new RegExp(`\\b(${lostAlways.join('|')})\\b`, 'i');
// Nouns in -cion and -sion always carry the accent in the singular.
const ENDINGS = /\b[a-z]*[cs]ion\b/i;
// Open a question and an exclamation in Spanish.
const UNOPENED = /(^|[.:]\s+)(?![¿¡])[A-ZÁÉÍÓÚÑ][^¿?¡!]*[a-záéíóúñ.][?!]/;

/** Literals that are identifiers, keys, routes, addresses or patterns, never read by a person. */
const NOT_PROSE =
  /^([a-z0-9]+([-_.:/@+][a-z0-9]+)*[-_/]?|([A-Z][a-z0-9]+){2,}|[A-Z0-9_]+|https?:\/\/\S*|\/\S*|[a-z]+:\/\/\S*|#[0-9A-Fa-f]{3,8}|\S*\.(png|jpg|svg|js|ts|json))$/;
// Attributes that name things rather than say them.
const NAMING_ATTRIBUTES = new Set([
  'testID',
  'nativeID',
  'key',
  'accessibilityRole',
  'role',
  'name',
  'icon',
  'type',
  'variant',
  'autoComplete',
  'textContentType',
  'keyboardType',
  'autoCapitalize',
  'returnKeyType',
  'resizeMode',
  'mode',
  'display',
  'behavior',
]);

/**
 * Walks folders depth first and keeps the returned paths relative to ROOT, the form textsOf
 * expects.
 */
function sourceFiles(path: string): string[] {
  const full = join(ROOT, path);
  // A file listed by name is taken as it is, before the extension and test-name filters below.
  if (statSync(full).isFile()) return [path];
  return readdirSync(full).flatMap((name) => {
    // Skipped before the stat, so installed packages and hidden folders are not entered.
    if (name === 'node_modules' || name.startsWith('.')) return [];
    const child = join(path, name);
    if (statSync(join(ROOT, child)).isDirectory()) return sourceFiles(child);
    // "Button.tsx" stays and "Button.test.tsx" goes; the empty list for a rejected name vanishes
    // in flatMap.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [child] : [];
  });
}

/**
 * The line counts from 1, and why holds the matched word or phrase, or "no opening mark".
 */
type Finding = { file: string; line: number; text: string; why: string };

/** The texts of one file: string literals, template parts and JSX text that are not names or keys. */
function textsOf(file: string): { line: number; text: string }[] {
  // The true argument sets parent links, which isNaming depends on: without them it would find no
  // parent and treat names as prose. The script kind matters too, since a cast such as <T>value in
  // a .ts file would be read as JSX under TSX.
  const source = ts.createSourceFile(
    file,
    readFileSync(join(ROOT, file), 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: { line: number; text: string }[] = [];
  const add = (node: ts.Node, text: string) => {
    // JSX text and templates can run over several lines; collapsing the whitespace lets patterns
    // written with a plain space match across a line break.
    const trimmed = text.replace(/\s+/g, ' ').trim();
    // NOT_PROSE takes a lone lowercase word such as "perfil" for an identifier, while "Perfil" is
    // kept as text. The last test drops pieces without two letters in a row, such as the ", "
    // between two template values.
    if (!trimmed || NOT_PROSE.test(trimmed) || !/[a-zA-Z]{2}/.test(trimmed)) return;
    // The compiler counts lines from 0. Parts of a template are reported on the line where the
    // whole template opens, because that is the node passed in.
    found.push({ line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: trimmed });
  };
  // Decides from the direct parent, plus one step through the braces of a JSX attribute. A string
  // deeper inside, such as a branch of a conditional in testID, is not a name here and has only
  // NOT_PROSE to keep it out.
  const isNaming = (node: ts.Node): boolean => {
    const parent = node.parent;
    if (!parent) return false;
    if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent) || ts.isExternalModuleReference(parent))
      return true;
    if (ts.isCallExpression(parent) && ts.isIdentifier(parent.expression) && parent.expression.text === 'require')
      return true;
    // Only the quoted key is a name at this point; the value of the property goes on to the checks
    // below.
    if (ts.isPropertyAssignment(parent) && parent.name === node) return true;
    if (ts.isElementAccessExpression(parent) && parent.argumentExpression === node) return true;
    if (ts.isLiteralTypeNode(parent)) return true;
    if (ts.isJsxAttribute(parent) && NAMING_ATTRIBUTES.has(parent.name.getText())) return true;
    // The braced form, testID={'x'}: the string's parent is the expression, and the attribute is
    // one level higher.
    if (
      ts.isJsxExpression(parent) &&
      ts.isJsxAttribute(parent.parent) &&
      NAMING_ATTRIBUTES.has(parent.parent.name.getText())
    )
      return true;
    // The property name must match in full, so the value of "type" is skipped while that of
    // "title" is read as text.
    if (
      ts.isPropertyAssignment(parent) &&
      /^(testID|key|icon|route|type|id|idText|screen|storageKey|queryKey)$/.test(parent.name.getText())
    )
      return true;
    // A string compared with === or !== is a value the code tests, not one it shows.
    if (
      ts.isBinaryExpression(parent) &&
      [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(
        parent.operatorToken.kind,
      )
    )
      return true;
    if (ts.isCaseClause(parent)) return true;
    return false;
  };
  const visit = (node: ts.Node) => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && !isNaming(node)) add(node, node.text);
    else if (ts.isTemplateExpression(node) && !isNaming(node)) {
      // The fixed parts are checked one by one, so "Hola ${name}, bienvenida" gives "Hola" and ",
      // bienvenida". Strings inside the ${} are reached by the descent below, as nodes of their
      // own.
      for (const part of [node.head.text, ...node.templateSpans.map((span) => span.literal.text)]) add(node, part);
    } else if (ts.isJsxText(node)) add(node, node.text);
    // A tagged template is code for another engine (the voice page's script), not a text.
    if (ts.isTaggedTemplateExpression(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Collects the findings of all files before returning, so one failing run lists everything there
 * is to correct.
 */
function findings(): Finding[] {
  const out: Finding[] = [];
  for (const file of SCANNED.flatMap(sourceFiles)) {
    for (const { line, text } of textsOf(file)) {
      // Only the word lists use this stripped copy; PHRASES and UNOPENED need to see the marks.
      const plain = text.replace(/[¿¡]/g, '');
      // A text yields at most one finding, and lost words come first: "Iniciar sesion" passes
      // ALWAYS and is reported by ENDINGS as "sesion".
      const word = ALWAYS.exec(plain)?.[0] ?? ENDINGS.exec(plain)?.[0];
      const phrase = PHRASES.map((p) => p.exec(text)?.[0]).find(Boolean) ?? OVERMARKED.exec(text)?.[2];
      // The missing opening mark is the last reason tried, and only for a text with a space in it:
      // "Ya tienes cuenta?" is reported, a lone "Hola!" is not.
      const why = word ?? phrase ?? (UNOPENED.test(text) && /\s/.test(text) ? 'no opening mark' : undefined);
      if (why) out.push({ file: relative(ROOT, join(ROOT, file)), line, text, why });
    }
  }
  return out;
}

describe('the Spanish of the app', () => {
  it('finds the lost marks it looks for', () => {
    // Repeats the checks of findings by hand, without OVERMARKED, which has its own test below. A
    // pattern added there must be added here to be covered.
    const sample = (text: string) => {
      const plain = text.replace(/[¿¡]/g, '');
      return (
        Boolean(ALWAYS.exec(plain) ?? ENDINGS.exec(plain) ?? PHRASES.find((p) => p.test(text))) || UNOPENED.test(text)
      );
    };
    // The samples exercise different patterns: "Contrasena" is in ALWAYS, "Si, cancelar" needs a
    // phrase, and "Ya tienes cuenta?" is caught by UNOPENED alone. The fill count must equal the
    // number of samples.
    expect(
      [
        'Contrasena',
        'Iniciar sesion',
        'Tu psicologa',
        'Aqui tienes',
        'Que pasa por tu cabeza...?',
        'hacerte dano',
        'Intentalo de nuevo',
        'Tienes una cita manana',
        'Ya tienes cuenta?',
        'Si estas en peligro',
        'Politica de privacidad',
        'Si, cancelar',
      ].map(sample),
    ).toEqual(Array(12).fill(true));
    // Guards against false alarms: "Para ti" and "Esta app" hold ambiguous words outside the
    // listed phrases, and "Si lo dejas" has no comma right after "Si".
    expect(
      [
        'Contraseña',
        'Iniciar sesión',
        'Tu psicóloga',
        'Aquí tienes',
        '¿Qué pasa por tu cabeza...?',
        'hacerte daño',
        'Inténtalo de nuevo',
        'Tienes una cita mañana',
        '¿Ya tienes cuenta?',
        'Si estás en peligro',
        'Para ti',
        'Esta app no sustituye',
        'Tu cita empieza en 1 hora.',
        'Política de privacidad',
        'Sí, cancelar',
        'Si lo dejas vacío, usaremos',
      ].map(sample),
    ).toEqual(Array(16).fill(false));
  });

  it('finds the possessives, articles and "solo" that were given a mark they do not take', () => {
    const overmarked = (text: string) => OVERMARKED.exec(text)?.[2] ?? null;
    expect(
      [
        'PARA MÍ FAMILIA',
        'Para mí amigo/a:',
        'Escribe tú código',
        'Él día que quieras',
        'sólo un momento',
        'Para mí pareja',
      ].map(overmarked),
    ).toEqual(['MÍ FAMILIA', 'mí amigo', 'tú código', 'Él día', 'sólo', 'mí pareja']);
    // A marked pronoun is right when no listed noun follows it directly: in "Para mí, familiar"
    // the comma already breaks the match.
    expect(
      [
        'Para mi familia',
        'PARA MI AMIGO/A',
        'Estoy trabajando en mí',
        'yo recibo crédito y tú empiezas con buen pie',
        'solo saber que estás cerca',
        'Sí, cancelar',
        'Tu psicóloga',
        'él me escucha',
        'Para mí, familiar',
      ].map(overmarked),
    ).toEqual(Array(9).fill(null));
  });

  it('writes every text people read or hear with its accents and opening marks', () => {
    // Findings become strings so that the diff of a failed run shows place, reason and text
    // together.
    const listed = findings().map(({ file, line, text, why }) => `${file}:${line} (${why}) ${text}`);
    expect(listed).toEqual([]);
  });
});
