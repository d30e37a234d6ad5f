// Entry of the web build; start-up arrives with the table scene.
const note = document.createElement("p");
note.textContent = "Parvanu is coming soon.";
document.body.append(note);
