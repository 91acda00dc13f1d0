// Writes the declarations of the library sources that the checked files reach: every class,
// signature, supertype, annotation and constant as the real source has it, with bodies and
// initialisers replaced by `TODO()` / `throw` (a body is kept where it alone gives a declaration
// its type), so the checked files compile against the real API without the whole of React
// Native and its native dependencies. A declaration whose signature names a type that neither
// the sources nor the stand-ins provide is left out; a checked file that needs it then fails to
// compile, which is what asks for a new stand-in.
//
// Usage: Declarations <out dir> --lib <dir>... --known <dir>... --seed <file or dir>...
//   --lib    source roots whose reached files are written out as declarations
//   --known  source roots that are compiled as they are (the stand-ins)
//   --seed   the checked files: their references start the walk
// Declarations --prune <compiler output>
//   removes from the written files each import, member or class that holds a compile error
import com.intellij.lang.java.JavaLanguage
import com.intellij.openapi.util.Disposer
import com.intellij.psi.PsiClass
import com.intellij.psi.PsiElement
import com.intellij.psi.PsiField
import com.intellij.psi.PsiFileFactory
import com.intellij.psi.PsiIdentifier
import com.intellij.psi.PsiJavaCodeReferenceElement
import com.intellij.psi.PsiJavaFile
import com.intellij.psi.PsiLiteralExpression
import com.intellij.psi.PsiMember
import com.intellij.psi.PsiMethod
import com.intellij.psi.PsiMethodCallExpression
import com.intellij.psi.PsiModifier
import com.intellij.psi.PsiPrimitiveType
import com.intellij.psi.PsiType
import com.intellij.psi.util.PsiTreeUtil
import java.io.File
import org.jetbrains.kotlin.cli.jvm.compiler.EnvironmentConfigFiles
import org.jetbrains.kotlin.cli.jvm.compiler.KotlinCoreEnvironment
import org.jetbrains.kotlin.config.CommonConfigurationKeys
import org.jetbrains.kotlin.config.CompilerConfiguration
import org.jetbrains.kotlin.cli.common.messages.MessageCollector
import org.jetbrains.kotlin.lexer.KtTokens
import org.jetbrains.kotlin.psi.KtAnnotationEntry
import org.jetbrains.kotlin.psi.KtAnonymousInitializer
import org.jetbrains.kotlin.psi.KtClassOrObject
import org.jetbrains.kotlin.psi.KtDeclaration
import org.jetbrains.kotlin.psi.KtEnumEntry
import org.jetbrains.kotlin.psi.KtFile
import org.jetbrains.kotlin.psi.KtNamedFunction
import org.jetbrains.kotlin.psi.KtParameter
import org.jetbrains.kotlin.psi.KtProperty
import org.jetbrains.kotlin.psi.KtPsiFactory
import org.jetbrains.kotlin.psi.KtSecondaryConstructor
import org.jetbrains.kotlin.psi.KtTypeAlias
import org.jetbrains.kotlin.psi.KtUserType

private class Source(val file: File, val pkg: String, val names: List<String>, val lib: Boolean)

private class Edit(val start: Int, val end: Int, val text: String)

private lateinit var kotlinFactory: KtPsiFactory
private lateinit var javaFactory: PsiFileFactory

// Fully qualified name -> source, for top-level classes, functions, properties and aliases.
private val index = HashMap<String, Source>()
private val byFile = HashMap<File, Source>()

// Library declarations left out so far (fully qualified); a reference to one is as missing as
// a reference to a type we do not have, so the writer runs until this set stops growing.
private val dropped = HashSet<String>()

private fun parse(file: File, text: String = file.readText()): PsiElement =
  if (file.name.endsWith(".kt")) kotlinFactory.createFile(file.name, text)
  else javaFactory.createFileFromText(file.name, JavaLanguage.INSTANCE, text)

private fun addToIndex(file: File, lib: Boolean) {
  val psi = parse(file)
  val (pkg, names) = when (psi) {
    is KtFile -> psi.packageFqName.asString() to psi.declarations.flatMap { kotlinNames(it, "") }
    is PsiJavaFile -> psi.packageName to psi.classes.flatMap { javaNames(it, "") }
    else -> return
  }
  val source = Source(file, pkg, names + file.nameWithoutExtension, lib)
  byFile[file.canonicalFile] = source
  for (name in source.names) index.putIfAbsent(if (pkg.isEmpty()) name else "$pkg.$name", source)
}

// Top-level names and nested class names ("Outer.Inner").
private fun kotlinNames(declaration: KtDeclaration, prefix: String): List<String> {
  val name = declaration.name ?: return emptyList()
  val nested = (declaration as? KtClassOrObject)?.declarations.orEmpty().filterIsInstance<KtClassOrObject>()
  return listOf(prefix + name) + nested.flatMap { kotlinNames(it, "$prefix$name.") }
}

private fun javaNames(cls: PsiClass, prefix: String): List<String> {
  val name = cls.name ?: return emptyList()
  return listOf(prefix + name) + cls.innerClasses.flatMap { javaNames(it, "$prefix$name.") }
}

private fun walk(root: File): Sequence<File> =
  root.walkTopDown().filter { it.isFile && (it.name.endsWith(".kt") || it.name.endsWith(".java")) }

// The JDK (not javax), the Kotlin standard library and kotlinx.coroutines are on the class path as they are.
private fun onClassPath(fqn: String) =
  listOf("java.", "kotlin.", "kotlinx.coroutines.").any { fqn.startsWith(it) }

// The source that declares fqn, or the class whose member (function, property, constant) it
// names. A nested class must be declared itself: a class name never falls back to its outer class.
private fun lookUp(fqn: String): Source? {
  var name = fqn
  while (true) {
    index[name]?.let { return it }
    val dot = name.lastIndexOf('.')
    if (dot < 0) return null
    val last = name.substring(dot + 1)
    if (last.first().isUpperCase() && last.any { it.isLowerCase() }) return null
    name = name.substring(0, dot)
  }
}

private class Imports(val pkg: String, val explicit: Map<String, String>, val wildcards: List<String>) {
  // The source a simple name refers to, if it is one we have.
  fun resolve(name: String): Source? {
    explicit[name]?.let { return lookUp(it) }
    index[if (pkg.isEmpty()) name else "$pkg.$name"]?.let { return it }
    for (w in wildcards) index["$w.$name"]?.let { return it }
    return null
  }

  // True when the name is imported from somewhere that is neither a source nor the class path.
  fun unavailable(name: String): Boolean {
    val head = name.substringBefore('.')
    val rest = name.substring(head.length)
    val fqn = explicit[head]?.plus(rest)
    if (fqn != null) return isDropped(fqn) || !onClassPath(fqn) && lookUp(fqn) == null
    if (isDropped(if (pkg.isEmpty()) name else "$pkg.$name")) return true
    return wildcards.any { isDropped("$it.$name") }
  }

  fun unavailableQualified(text: String): Boolean {
    val first = text.substringBefore('.')
    if (!text.contains('.') || first.isEmpty() || !first[0].isLowerCase()) return unavailable(text)
    return isDropped(text) || !onClassPath(text) && lookUp(text) == null
  }
}

// True when fqn or a class that encloses it was left out.
private fun isDropped(fqn: String): Boolean {
  var name = fqn
  while (true) {
    if (name in dropped) return true
    val dot = name.lastIndexOf('.')
    if (dot < 0) return false
    name = name.substring(0, dot)
  }
}

private fun kotlinImports(file: KtFile): Imports {
  val explicit = HashMap<String, String>()
  val wildcards = ArrayList<String>()
  for (directive in file.importDirectives) {
    val path = directive.importPath ?: continue
    if (path.isAllUnder) wildcards += path.fqName.asString()
    else explicit[path.importedName?.asString() ?: continue] = path.fqName.asString()
  }
  return Imports(file.packageFqName.asString(), explicit, wildcards)
}

private fun javaImports(file: PsiJavaFile): Imports {
  val explicit = HashMap<String, String>()
  val wildcards = ArrayList<String>()
  val list = file.importList ?: return Imports(file.packageName, explicit, wildcards)
  for (statement in list.allImportStatements) {
    val text = statement.importReference?.qualifiedName ?: continue
    if (statement.isOnDemand) wildcards += text else explicit[text.substringAfterLast('.')] = text
  }
  return Imports(file.packageName, explicit, wildcards)
}

private fun apply(text: String, edits: List<Edit>): String {
  val sorted = edits.sortedBy { it.start }
  val out = StringBuilder()
  var at = 0
  for (edit in sorted) {
    if (edit.start < at) continue // inside a range already replaced
    out.append(text, at, edit.start).append(edit.text)
    at = edit.end
  }
  return out.append(text, at, text.length).toString()
}

private fun Edit(element: PsiElement, text: String) =
  Edit(element.textRange.startOffset, element.textRange.endOffset, text)

// ---- Kotlin

// Private and internal declarations are not seen from the checked files; only a kept body
// could use them, and bodies are kept only where they give a declaration its type.
private fun KtDeclaration.hidden(): Boolean =
  (hasModifier(KtTokens.PRIVATE_KEYWORD) || hasModifier(KtTokens.INTERNAL_KEYWORD)) &&
    !hasModifier(KtTokens.CONST_KEYWORD)

// Type names in a declaration's signature (not in its body, initialiser or default values).
private fun kotlinSignatureTypes(declaration: KtDeclaration): List<String> {
  val parts = ArrayList<PsiElement>()
  when (declaration) {
    is KtClassOrObject -> {
      parts += declaration.superTypeListEntries.mapNotNull { it.typeReference }
      declaration.typeParameters.mapNotNullTo(parts) { it.extendsBound }
      declaration.typeConstraints.mapNotNullTo(parts) { it.boundTypeReference }
    }
    is KtNamedFunction -> {
      declaration.valueParameters.mapNotNullTo(parts) { it.typeReference }
      listOfNotNull(declaration.receiverTypeReference, declaration.typeReference).forEach { parts += it }
      declaration.typeParameters.mapNotNullTo(parts) { it.extendsBound }
      declaration.typeConstraints.mapNotNullTo(parts) { it.boundTypeReference }
    }
    is KtSecondaryConstructor -> declaration.valueParameters.mapNotNullTo(parts) { it.typeReference }
    is KtProperty -> {
      listOfNotNull(declaration.receiverTypeReference, declaration.typeReference).forEach { parts += it }
      declaration.typeParameters.mapNotNullTo(parts) { it.extendsBound }
    }
    is KtTypeAlias -> declaration.getTypeReference()?.let { parts += it }
    else -> {}
  }
  return parts.flatMap { kotlinTypeNames(it) }
}

private fun kotlinTypeNames(part: PsiElement): List<String> =
  PsiTreeUtil.collectElementsOfType(part, KtUserType::class.java)
    .filter { it.qualifier == null || it.parent !is KtUserType }
    .map { it.text.substringBefore('<').replace(Regex("\\s"), "") }

private fun kotlinNeedsMissing(declaration: KtDeclaration, imports: Imports) =
  kotlinSignatureTypes(declaration).any { imports.unavailableQualified(it) }

private fun stripKotlinAnnotations(declaration: KtDeclaration, imports: Imports, edits: MutableList<Edit>) {
  for (entry in declaration.annotationEntries) stripAnnotation(entry, imports, edits)
}

private fun stripAnnotation(entry: KtAnnotationEntry, imports: Imports, edits: MutableList<Edit>) {
  val name = entry.typeReference?.text?.substringBefore('<') ?: return
  if (imports.unavailableQualified(name)) edits += Edit(entry, "")
}

private fun stripParameters(parameters: List<KtParameter>, imports: Imports, edits: MutableList<Edit>) {
  for (parameter in parameters) {
    parameter.defaultValue?.let { edits += Edit(it, "TODO()") }
    stripKotlinAnnotations(parameter, imports, edits)
  }
}

private fun stripKotlinDeclaration(declaration: KtDeclaration, imports: Imports, edits: MutableList<Edit>) {
  val keepHidden = declaration is KtSecondaryConstructor || declaration is KtEnumEntry || declaration.name in liveNames
  if ((!keepHidden && declaration.hidden()) || kotlinNeedsMissing(declaration, imports)) {
    edits += Edit(declaration, "")
    if (declaration is KtClassOrObject || declaration is KtTypeAlias) (declaration as? org.jetbrains.kotlin.psi.KtNamedDeclaration)?.fqName?.let { dropped += it.asString() }
    return
  }
  stripKotlinAnnotations(declaration, imports, edits)
  when (declaration) {
    is KtAnonymousInitializer -> edits += Edit(declaration, "")
    is KtNamedFunction -> {
      stripParameters(declaration.valueParameters, imports, edits)
      // An expression body without a declared type gives the function its type: kept.
      declaration.bodyBlockExpression?.let { edits += Edit(it, "{ TODO() }") }
        ?: declaration.bodyExpression?.takeIf { declaration.typeReference != null }?.let { edits += Edit(it, "TODO()") }
    }
    is KtSecondaryConstructor -> {
      stripParameters(declaration.valueParameters, imports, edits)
      declaration.bodyExpression?.let { edits += Edit(it, "") }
    }
    is KtProperty -> {
      // Without a declared type the initialiser or getter gives the property its type: kept.
      if (declaration.typeReference == null) return
      if (!declaration.hasModifier(KtTokens.CONST_KEYWORD)) {
        declaration.initializer?.let { edits += Edit(it, "TODO()") }
        declaration.delegate?.let { edits += Edit(it, "= TODO()") }
      }
      // A property the removed init blocks or constructors assigned.
      val owner = declaration.parent?.parent
      if (declaration.initializer == null && declaration.delegate == null && declaration.getter == null &&
        declaration.receiverTypeReference == null && owner is KtClassOrObject && !(owner is org.jetbrains.kotlin.psi.KtClass && owner.isInterface()) &&
        !declaration.hasModifier(KtTokens.ABSTRACT_KEYWORD) && !declaration.hasModifier(KtTokens.LATEINIT_KEYWORD)
      ) {
        val type = declaration.typeReference!!
        edits += Edit(type.textRange.endOffset, type.textRange.endOffset, " = TODO()")
      }
      for (accessor in declaration.accessors) {
        accessor.bodyBlockExpression?.let { edits += Edit(it, if (accessor.isGetter) "{ TODO() }" else "{}") }
          ?: accessor.bodyExpression?.let { edits += Edit(it, "TODO()") }
      }
    }
    is KtClassOrObject -> {
      declaration.primaryConstructor?.takeUnless { declaration.isAnnotation() }?.let { constructor ->
        stripKotlinAnnotations(constructor, imports, edits)
        // A parameter of a missing type goes; a caller that passes it then fails to compile.
        val (missing, kept) = constructor.valueParameters.partition { parameter ->
          parameter.typeReference?.let { type -> kotlinTypeNames(type).any { imports.unavailableQualified(it) } } == true
        }
        if (missing.isEmpty()) stripParameters(kept, imports, edits) else {
          val list = constructor.valueParameterList!!
          val texts = kept.map { parameter ->
            val local = ArrayList<Edit>()
            stripParameters(listOf(parameter), imports, local)
            val base = parameter.textRange.startOffset
            apply(parameter.text, local.map { Edit(it.start - base, it.end - base, it.text) })
          }
          edits += Edit(list, texts.joinToString(",\n  ", "(\n  ", "\n)"))
        }
      }
      val before = edits.size
      for (member in declaration.declarations) stripKotlinDeclaration(member, imports, edits)
      // A fun interface whose one function needs a missing type goes with it.
      val lost = edits.subList(before, edits.size).any { edit -> edit.text.isEmpty() &&
        declaration.declarations.any { it is KtNamedFunction && it.textRange.startOffset == edit.start } }
      if (declaration is org.jetbrains.kotlin.psi.KtClass && declaration.isInterface() &&
        declaration.hasModifier(KtTokens.FUN_KEYWORD) && lost) {
        edits.subList(before, edits.size).clear()
        edits += Edit(declaration, "")
        declaration.fqName?.let { dropped += it.asString() }
      }
    }
    else -> {}
  }
}

// Names used by the code the writer keeps: constructor delegation and super calls, constant and
// annotation arguments, enum entries, and the bodies kept for their types. Private declarations
// they use stay.
private var liveNames: Set<String> = emptySet()

private fun kotlinLiveNames(file: KtFile): Set<String> {
  var names = emptySet<String>()
  while (true) {
    val live = ArrayList<PsiElement>()
    file.accept(object : org.jetbrains.kotlin.psi.KtTreeVisitorVoid() {
      override fun visitElement(element: PsiElement) {
        if (element is KtDeclaration && element !is KtSecondaryConstructor && element !is KtEnumEntry &&
          element.hidden() && element.name !in names) return
        when (element) {
          is KtSecondaryConstructor -> element.getDelegationCallOrNull()?.let { live += it }
          is org.jetbrains.kotlin.psi.KtSuperTypeCallEntry -> live += element.valueArgumentList ?: element
          is KtEnumEntry -> element.initializerList?.let { live += it }
          is KtAnnotationEntry -> { live += element; return }
          is KtNamedFunction -> if (element.typeReference == null && !element.hasBlockBody()) element.bodyExpression?.let { live += it }
          is KtProperty -> if (element.typeReference == null || element.hasModifier(KtTokens.CONST_KEYWORD)) {
            listOfNotNull(element.initializer, element.delegateExpression, element.getter).forEach { live += it }
          }
          is org.jetbrains.kotlin.psi.KtBlockExpression -> return
        }
        super.visitElement(element)
      }
    })
    val next = live.flatMap { identifier.findAll(it.text).map { m -> m.value }.toList() }.toSet()
    if (next == names) return names
    names = next
  }
}

private fun stripKotlin(file: KtFile): String {
  val imports = kotlinImports(file)
  liveNames = kotlinLiveNames(file)
  val edits = ArrayList<Edit>()
  for (entry in file.fileAnnotationList?.annotationEntries.orEmpty()) stripAnnotation(entry, imports, edits)
  for (declaration in file.declarations) stripKotlinDeclaration(declaration, imports, edits)
  return pruneImports(file, apply(file.text, edits))
}

// ---- Java

private fun defaultValue(type: PsiType): String = when (type) {
  PsiType.BOOLEAN -> "false"
  is PsiPrimitiveType -> "0"
  else -> "null"
}

private fun javaSignatureTypes(member: PsiElement): List<String> {
  val parts = ArrayList<PsiElement>()
  when (member) {
    is PsiMethod -> {
      member.returnTypeElement?.let { parts += it }
      member.parameterList.parameters.mapNotNullTo(parts) { it.typeElement }
      parts += member.throwsList
      member.typeParameterList?.let { parts += it }
    }
    is PsiField -> member.typeElement?.let { parts += it }
    is PsiClass -> {
      member.extendsList?.let { parts += it }
      member.implementsList?.let { parts += it }
      member.typeParameterList?.let { parts += it }
    }
  }
  return parts.flatMap { javaNames(it) }
}

private fun javaNames(part: PsiElement): List<String> =
  PsiTreeUtil.collectElementsOfType(part, PsiJavaCodeReferenceElement::class.java)
    .filter { it.parent !is PsiJavaCodeReferenceElement }
    .map { it.text }
    .map { it.substringBefore('<').replace(Regex("\\s"), "") }

private fun stripJavaAnnotations(owner: PsiElement, imports: Imports, edits: MutableList<Edit>) {
  val modifiers = (owner as? PsiMember)?.modifierList ?: (owner as? com.intellij.psi.PsiParameter)?.modifierList
  for (annotation in modifiers?.annotations.orEmpty()) {
    val name = annotation.nameReferenceElement?.text ?: continue
    if (imports.unavailableQualified(name)) edits += Edit(annotation, "")
  }
}

private fun isConstant(field: PsiField): Boolean {
  val initializer = field.initializer ?: return false
  return field.hasModifierProperty(PsiModifier.STATIC) && field.hasModifierProperty(PsiModifier.FINAL) &&
    (initializer is PsiLiteralExpression || PsiTreeUtil.findChildOfType(initializer, PsiMethodCallExpression::class.java) == null &&
      (field.type is PsiPrimitiveType || field.typeElement?.text == "String"))
}

private fun stripJavaClass(cls: PsiClass, imports: Imports, edits: MutableList<Edit>) {
  if (javaSignatureTypes(cls).any { imports.unavailableQualified(it) }) {
    edits += Edit(cls, "")
    cls.qualifiedName?.let { dropped += it }
    return
  }
  stripJavaAnnotations(cls, imports, edits)
  for (child in cls.children) {
    when (child) {
      is com.intellij.psi.PsiClassInitializer -> edits += Edit(child, "")
      is PsiMethod -> {
        if (javaSignatureTypes(child).any { imports.unavailableQualified(it) }) {
          edits += Edit(child, ""); continue
        }
        stripJavaAnnotations(child, imports, edits)
        for (parameter in child.parameterList.parameters) stripJavaAnnotations(parameter, imports, edits)
        val body = child.body ?: continue
        val first = body.statements.firstOrNull()?.text.orEmpty()
        val delegation = if (child.isConstructor && (first.startsWith("super(") || first.startsWith("this("))) first else ""
        edits += Edit(body, "{ $delegation${if (child.isConstructor) "" else " throw new RuntimeException();"} }")
      }
      is com.intellij.psi.PsiEnumConstant -> {
        child.initializingClass?.let { stripJavaClass(it, imports, edits) }
      }
      is PsiField -> {
        if (javaSignatureTypes(child).any { imports.unavailableQualified(it) }) {
          edits += Edit(child, ""); continue
        }
        stripJavaAnnotations(child, imports, edits)
        val initializer = child.initializer
        if (initializer != null && !isConstant(child)) edits += Edit(initializer, defaultValue(child.type))
        else if (initializer == null && child.hasModifierProperty(PsiModifier.FINAL)) {
          val name = child.nameIdentifier
          edits += Edit(name.textRange.endOffset, name.textRange.endOffset, " = ${defaultValue(child.type)}")
        }
      }
      is PsiClass -> stripJavaClass(child, imports, edits)
    }
  }
}

private fun stripJava(file: PsiJavaFile): String {
  val imports = javaImports(file)
  val edits = ArrayList<Edit>()
  for (cls in file.classes) stripJavaClass(cls, imports, edits)
  return pruneImports(file, apply(file.text, edits))
}

// ---- imports and references

private val identifier = Regex("[A-Za-z_][A-Za-z0-9_]*")

// Drops the imports the remaining text no longer uses and those of unavailable names.
private fun pruneImports(original: PsiElement, text: String): String {
  val importLine = Regex("^\\s*import\\s+(static\\s+)?([\\w.]+)(\\.\\*)?(\\s+as\\s+(\\w+))?\\s*;?\\s*$")
  val lines = text.lines()
  val body = lines.filterNot { importLine.matches(it) }.joinToString("\n")
  val used = identifier.findAll(body).map { it.value }.toHashSet()
  return lines.filter { line ->
    val match = importLine.matchEntire(line) ?: return@filter true
    val fqn = match.groupValues[2]
    if (match.groupValues[3].isNotEmpty()) return@filter onClassPath("$fqn.") || index.keys.any { it.startsWith("$fqn.") }
    val name = match.groupValues[5].ifEmpty { fqn.substringAfterLast('.') }
    name in used && (onClassPath(fqn) || lookUp(fqn) != null ||
      (match.groupValues[1].isNotEmpty() && lookUp(fqn.substringBeforeLast('.')) != null))
  }.joinToString("\n")
}

// Library sources a file refers to by simple name, import or qualified name.
private fun references(psi: PsiElement): Set<Source> {
  val imports = when (psi) {
    is KtFile -> kotlinImports(psi)
    is PsiJavaFile -> javaImports(psi)
    else -> return emptySet()
  }
  val found = HashSet<Source>()
  for (fqn in imports.explicit.values) lookUp(fqn)?.let { found += it }
  val code = codeText(psi)
  for (name in identifier.findAll(code).map { it.value }.toSet()) imports.resolve(name)?.let { found += it }
  for (match in Regex("\\b(?:com|expo|org|androidx?)(?:\\.\\w+)+").findAll(code)) lookUp(match.value)?.let { found += it }
  return found
}

// The text without comments (a class named in a comment is no reference).
private fun codeText(psi: PsiElement): String {
  val out = StringBuilder()
  fun visit(element: PsiElement) {
    if (element is com.intellij.psi.PsiComment) return
    if (element.firstChild == null) out.append(element.text) else {
      var child = element.firstChild
      while (child != null) { visit(child); child = child.nextSibling }
    }
  }
  visit(psi)
  return out.toString()
}

// Removes from the written declarations the ones the compiler could not compile (a body kept for
// its type that uses what was left out, an override of a member that was left out, ...), with
// the import, member or class that holds each error. Errors are "file:line[:column]" lines.
private fun prune(errors: File) {
  val located = Regex("^(.+\\.(?:kt|java)):(\\d+)(?::(\\d+))?: error:")
  val byPath = errors.readLines().mapNotNull { located.find(it) }.groupBy({ it.groupValues[1] }) {
    it.groupValues[2].toInt() to (it.groupValues[3].toIntOrNull() ?: 0)
  }
  for ((path, places) in byPath) {
    val file = File(path)
    val text = file.readText()
    val lineStarts = listOf(0) + text.indices.filter { text[it] == '\n' }.map { it + 1 }
    val psi = parse(file, text)
    val edits = ArrayList<Edit>()
    for ((line, column) in places) {
      val start = lineStarts[line - 1]
      val offset = if (column > 0) start + column - 1 else start + text.substring(start).takeWhile { it == ' ' || it == '\t' }.length
      var element: PsiElement? = psi.findElementAt(offset.coerceAtMost(text.length - 1))
      while (element != null && !holdsError(element)) element = element.parent
      if (element == null) continue
      edits += Edit(element, "")
      when (element) {
        is org.jetbrains.kotlin.psi.KtClassOrObject -> element.fqName?.let { dropped += it.asString() }
        is PsiClass -> element.qualifiedName?.let { dropped += it }
      }
    }
    file.writeText(apply(text, edits))
  }
}

private fun holdsError(element: PsiElement): Boolean = when (element) {
  is org.jetbrains.kotlin.psi.KtImportDirective, is com.intellij.psi.PsiImportStatementBase -> true
  is KtDeclaration -> element.parent is KtFile || element.parent is org.jetbrains.kotlin.psi.KtClassBody
  is PsiMember -> true
  else -> false
}

fun main(args: Array<String>) {
  if (args[0] == "--prune") {
    val disposable = Disposer.newDisposable()
    val configuration = CompilerConfiguration()
    configuration.put(CommonConfigurationKeys.MESSAGE_COLLECTOR_KEY, MessageCollector.NONE)
    val environment = KotlinCoreEnvironment.createForProduction(disposable, configuration, EnvironmentConfigFiles.JVM_CONFIG_FILES)
    kotlinFactory = KtPsiFactory(environment.project, false)
    javaFactory = PsiFileFactory.getInstance(environment.project)
    prune(File(args[1]))
    Disposer.dispose(disposable)
    return
  }
  val out = File(args[0])
  val lib = ArrayList<File>()
  val known = ArrayList<File>()
  val seeds = ArrayList<File>()
  var target = lib
  for (arg in args.drop(1)) when (arg) {
    "--lib" -> target = lib
    "--known" -> target = known
    "--seed" -> target = seeds
    else -> target += File(arg)
  }
  val disposable = Disposer.newDisposable()
  val configuration = CompilerConfiguration()
  configuration.put(CommonConfigurationKeys.MESSAGE_COLLECTOR_KEY, MessageCollector.NONE)
  configuration.put(CommonConfigurationKeys.MODULE_NAME, "declarations")
  val environment = KotlinCoreEnvironment.createForProduction(disposable, configuration, EnvironmentConfigFiles.JVM_CONFIG_FILES)
  kotlinFactory = KtPsiFactory(environment.project, false)
  javaFactory = PsiFileFactory.getInstance(environment.project)

  for (root in known) walk(root).forEach { addToIndex(it, lib = false) }
  for (root in seeds) walk(root).forEach { addToIndex(it, lib = false) }
  for (root in lib) walk(root).forEach { addToIndex(it, lib = true) }

  val seedSources = seeds.flatMap { walk(it).toList() }.map { byFile.getValue(it.canonicalFile) }
  var written: Map<Source, String>
  do {
    val before = dropped.size
    written = HashMap()
    val queue = ArrayDeque(seedSources)
    val done = HashSet<Source>()
    while (queue.isNotEmpty()) {
      val source = queue.removeFirst()
      if (!done.add(source)) continue
      var psi = parse(source.file)
      if (source.lib) {
        val text = when (psi) {
          is KtFile -> stripKotlin(psi)
          is PsiJavaFile -> stripJava(psi)
          else -> continue
        }
        written[source] = text
        psi = parse(source.file, text)
      }
      for (next in references(psi)) if (next.lib && next !in done) queue += next
    }
  } while (dropped.size != before)
  out.deleteRecursively()
  for ((source, text) in written) {
    val dest = File(out, source.pkg.replace('.', '/') + "/" + source.file.name)
    dest.parentFile.mkdirs()
    dest.writeText(text)
  }
  println("${written.size} library files written as declarations")
  Disposer.dispose(disposable)
}
