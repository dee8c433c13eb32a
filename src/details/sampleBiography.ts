// The sample biography: shown for people whose own text is missing or too short.
// Four paragraphs and two headings in blocks separated by blank lines, ending with a line break.

const BLOCKS = [
  'Mara Ellison is a fictional screen actor invented for this app, used wherever a real biography is too short to tell a story. She grew up in a small harbour town where the only cinema opened on weekends, and she spent those evenings in the back row, learning whole scenes by heart and acting them out for her younger brothers on the walk home. Her grandmother, a seamstress, made her first costumes from old sheets.',
  'Early Years',
  'After school she joined a touring theatre company that played village halls, schools and the occasional barn. The company had six members and one van, so everyone built sets, sewed costumes and sold tickets at the door. Those years taught her to hold an audience without lights, music or a second take, a skill directors still praise. She also met her closest friends there, and several of them later worked with her on big sets too.',
  'Her first film part was a single line in a rainy crime drama, spoken while nervously handing a detective a cup of tea. The scene was cut, but the casting director remembered her and invited her to read again for a larger role the following spring. That role, a quiet lighthouse keeper with a secret, earned her warm reviews and a steady run of offers from studios large and small, along with her first award nomination.',
  'Career and Later Work',
  'Since then she has moved freely between comedy, period pieces and small independent stories, often choosing scripts by first-time writers. She has spoken about the value of long rehearsals and of knowing every crew member by name. Away from the set she teaches weekend acting classes, restores old bicycles and keeps a notebook of overheard conversations that she says is worth more than any acting manual she has read.',
];

/**
 * Six blocks give five joins of two line breaks, and the final one makes eleven in the whole text.
 * No block holds a line break itself, so splitting the text at a blank line gives back the same
 * six blocks in order, the last one still carrying the closing break. The two headings have no
 * mark of their own; they differ from the paragraphs only by being short single blocks. A line
 * break added inside a block, or an empty block, would change how the text divides, so a new
 * paragraph belongs in the list as its own entry.
 */
export const SAMPLE_BIOGRAPHY = `${BLOCKS.join('\n\n')}\n`;
